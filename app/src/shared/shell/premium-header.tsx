/*
 * Draws the header in two rows over a gradient: the tenant chip with the buttons, then the
 * greeting, title and subtitle. One compact flag, taken from the window and text size, decides the
 * padding, the starting title size, whether the tenant name may wrap and which row holds the
 * avatar. The title's size is computed before layout from the window width, so the constants for
 * the avatar and the gap feed both that sum and the styles. Navigation and sign-out are left to
 * callbacks, with the router as the fallback for going back.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useWordFitSize } from '@/core/theme/use-word-fit-size';
import type { UserModel } from '@/core/session/user-model';
import { firstName } from '@/shared/format/first-name';
import type { IconName } from '@/shared/widgets/icon-name';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { CrossFadeText } from './cross-fade-text';

interface Props {
  user: UserModel;
  title: string;
  subtitle: string;
  accent: string;
  /**
   * Handed to the avatar; the header draws it nowhere else.
   */
  icon: IconName;
  tenantName: string;
  /**
   * Placed after the spacer and before the header's own buttons.
   */
  trailing?: ReactNode;
  showBack?: boolean;
  /**
   * Replaces the router's back step. It has an effect only with `showBack`, which is what draws
   * the button.
   */
  onBack?: () => void;
  onLogout: () => void;
  /**
   * Without it the avatar still shows, but as a disabled button.
   */
  onProfile?: () => void;
  /** Disables sign-out while one is already running. */
  logoutBusy?: boolean;
}

/** The gradient header of every hub and pushed screen: tenant, greeting, title, avatar and sign-out. */
export function PremiumHeader({
  user,
  title,
  subtitle,
  accent,
  icon,
  tenantName,
  trailing,
  showBack = false,
  onBack,
  onLogout,
  onProfile,
  logoutBusy = false,
}: Props) {
  // The gradient runs under the status bar, and its content starts 12 below the top inset.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const goBack = onBack ?? (() => router.back());
  // A narrow window for its text (a small phone, 200 % zoom, large text) gives the tenant and the
  // title lines of their own: the avatar joins the buttons instead of narrowing the title.
  const compact = useCompactLayout();
  const { width } = useWindowDimensions();
  const padding = compact ? 16 : 20;
  // Must mirror the real layout, or the title is fitted to a width it does not get. In a 390 wide
  // window the regular layout leaves 390 - 40 - (56 + 14) = 280; the compact one leaves 390 - 32 =
  // 358, because the avatar is no longer beside the title.
  const titleRoom = width - 2 * padding - (compact ? 0 : avatarSize + bottomGap);
  // A narrow window has no room for a display size: the title steps down before it fits its words.
  const titleSize = useWordFitSize(title, compact ? compactTitleSize : titleFont.size, titleRoom);

  // Built once and placed by the `compact` tests below in exactly one of the two rows, so both
  // layouts share the same button.
  const avatar = (
    <Pressable
      onPress={onProfile}
      disabled={!onProfile}
      accessibilityRole="button"
      accessibilityLabel="Mi perfil"
      hitSlop={6}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <UserAvatar
        name={user.name}
        avatarUrl={user.avatarUrl}
        avatarPath={user.avatarPath}
        initials={user.initials}
        size={avatarSize}
        color={AppColors.white}
        icon={icon}
      />
    </Pressable>
  );

  // The outer view repeats the gradient's corner radius of 32, so the accent-coloured shadow
  // follows the rounded bottom edge.
  return (
    <View style={[styles.shadow, { boxShadow: `0 10px 24px ${withOpacity(accent, 0.35)}` }]}>
      <LinearGradient
        colors={[AppColors.navyDeep, withOpacity(accent, 0.95), withOpacity(accent, 0.75)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.gradient,
          { paddingTop: insets.top + 12, paddingHorizontal: padding },
          compact && styles.gradientCompact,
        ]}
      >
        <View style={[styles.topRow, compact && styles.topRowCompact]}>
          <View style={[styles.chip, compact && styles.chipCompact]}>
            <MaterialCommunityIcons name="check-decagram" size={14} color={AppColors.white} />
            <Text
              style={[styles.chipText, compact && styles.chipTextCompact]}
              // Narrow, the name may take a second line rather than lose its end.
              numberOfLines={compact ? 0 : 1}
              ellipsizeMode="tail"
              testID="tenant-chip-name"
            >
              {tenantName}
            </Text>
          </View>
          <View style={styles.spacer} />
          {trailing}
          {showBack && <HeaderIconButton label="Volver" icon="arrow-left" onPress={goBack} />}
          <HeaderIconButton label="Cerrar sesión" icon="logout" onPress={onLogout} disabled={logoutBusy} />
          {compact && avatar}
        </View>

        <View style={[styles.bottomRow, compact && styles.bottomRowCompact]}>
          <View style={styles.texts}>
            <Text style={styles.greeting}>{`Hola, ${firstName(user.name)}`}</Text>
            <CrossFadeText
              text={title}
              style={[styles.title, titleSize !== titleFont.size && fitted(titleSize)]}
              numberOfLines={0}
              heading
            />
            <CrossFadeText text={subtitle} style={styles.subtitle} numberOfLines={0} />
          </View>
          {!compact && avatar}
        </View>
      </LinearGradient>
    </View>
  );
}

interface IconButtonProps {
  /**
   * Spoken only: the button draws just its icon, so this is its whole name for a screen reader.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Blocks the tap and dims the button exactly as a press does.
   */
  disabled?: boolean;
}

/**
 * The round button for going back and signing out. An omitted `disabled` is turned into `false`
 * for the accessibility state, and `hitSlop` extends the 44 point circle by 6 on each side, to 56.
 */
function HeaderIconButton({ label, icon, onPress, disabled }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, (pressed || disabled) && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Used for drawing the avatar and for the title's room; changing it here keeps the two in step.
 */
const avatarSize = 56;
/**
 * The space between the texts and the avatar, read by both the bottom row's style and the title's
 * room.
 */
const bottomGap = 14;
/**
 * Kept apart from the styles because its size is needed as a number: it is where fitting starts,
 * and a title still at 26 needs no override.
 */
const titleFont = { size: 26, fontWeight: 800, color: AppColors.white, height: 1.25 } as const;
/**
 * As it differs from 26, a compact title gets the override even when all its words fit at this
 * size.
 */
const compactTitleSize = 21;

/** The title at a size that keeps its longest word on one line. */
function fitted(size: number) {
  // `size` comes after the spread so that it wins; weight, colour and line height stay those of
  // the design.
  return AppTypography.style({ ...titleFont, size });
}

/**
 * Runs while the module loads and reads `bottomGap` and `titleFont`, so those must be declared
 * above it. The components can stand earlier because they read `styles` only when they render.
 */
const styles = StyleSheet.create({
  shadow: {
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    backgroundColor: AppColors.navyDeep,
    zIndex: 2,
  },
  gradient: {
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  gradientCompact: { paddingBottom: 18 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The chip takes the first line whole; the buttons and the avatar share the next.
  topRowCompact: { flexWrap: 'wrap', rowGap: 10 },
  chipCompact: { flexBasis: '100%', alignSelf: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.14),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
  },
  chipText: {
    ...AppTypography.style({ size: 11, fontWeight: 700, color: AppColors.white }),
    maxWidth: 180,
    flexShrink: 1,
  },
  chipTextCompact: { maxWidth: undefined },
  spacer: { flex: 1 },
  // 44 x 44: the smallest target a finger hits reliably.
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.14),
  },
  pressed: { opacity: 0.6 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 20, gap: bottomGap },
  bottomRowCompact: { marginTop: 12 },
  texts: { flex: 1, minWidth: 0 },
  greeting: AppTypography.style({ size: 13, fontWeight: 500, color: withOpacity(AppColors.white, 0.75) }),
  title: { ...AppTypography.style(titleFont), marginTop: 4 },
  subtitle: {
    ...AppTypography.style({ size: 13, color: withOpacity(AppColors.white, 0.72), height: 1.35 }),
    marginTop: 4,
  },
});
