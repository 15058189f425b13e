/*
 * Draws one card inside a fading wrapper and the tab's scroll body: a tinted circle with the icon,
 * then a title and a subtitle. The compact flag selects both the card's direction and the style of
 * the text block, so the two change together. The line limits come from hooks, not constants, and
 * go straight to the two texts. Nothing is fetched or stored here; what shows depends on the props
 * and the accessibility hooks.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';
import { AppTypography } from '@/core/theme/app-typography';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import type { IconName } from '@/shared/widgets/icon-name';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';

interface Props {
  title: string;
  subtitle: string;
  /**
   * Drawn at full strength on the icon and at 0.1 opacity behind it, so one colour tints both.
   */
  accent: string;
  icon: IconName;
}

/** A plain tab page that names its section, for hub tabs whose content comes later. */
export function HubPlaceholderPage({ title, subtitle, accent, icon }: Props) {
  // Narrow for its text, the icon stands above the texts, which take the card's width and wrap.
  const compact = useCompactLayout();
  const titleLines = useLineLimit(2);
  const subtitleLines = useLineLimit(3);
  return (
    <RoleTabScrollBody>
      <FadeSlideIn>
        <View style={[styles.card, compact && styles.cardCompact]}>
          <View style={[styles.iconCircle, { backgroundColor: withOpacity(accent, 0.1) }]}>
            <MaterialCommunityIcons name={icon} size={28} color={accent} />
          </View>
          <View style={compact ? styles.textsCompact : styles.texts}>
            <Text style={AppTheme.light.textTheme.titleMedium} numberOfLines={titleLines}>
              {title}
            </Text>
            <Text style={[AppTheme.light.textTheme.bodySmall, styles.subtitle]} numberOfLines={subtitleLines}>
              {subtitle}
            </Text>
          </View>
        </View>
      </FadeSlideIn>
    </RoleTabScrollBody>
  );
}

/**
 * In the row, flex 1 with minWidth 0 lets the texts shrink and wrap beside the 56-wide circle. In
 * the column, the card aligns its children to the start, so textsCompact needs its own stretch to
 * take the full width.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.light.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  cardCompact: { flexDirection: 'column', alignItems: 'flex-start', gap: 12, padding: 16 },
  iconCircle: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  textsCompact: { alignSelf: 'stretch' },
  subtitle: {
    marginTop: 4,
    ...AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.35 }),
  },
});
