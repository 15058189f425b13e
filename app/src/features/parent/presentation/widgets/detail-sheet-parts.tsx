/*
 * Common building blocks for the family's detail sheets: a gradient header, labelled rows, small
 * chips, the closing button and the styles for column and body. They keep no state; a sheet
 * composes them and passes in texts, colours and the close action. Only the time row reads
 * anything by itself, the school's time zone, and it formats its value with the shared date helper
 * here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accentFill } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { dayMonthText, clockText } from '@/shared/format/local-time-text';
import type { IconName } from '@/shared/widgets/icon-name';
import { familyColors } from './family-colors';

/** "5 mar · 07:45", on the school's clock (`timeZone`). */
export function fullWhen(at: Date, timeZone?: string): string {
  // Both halves must use the same zone, or day and time could disagree near midnight. An instant
  // of 03:30 UTC on 6 March, seen from a zone six hours behind, is 21:30 on the 5th; converting
  // only the time would pair it with the wrong day.
  return `${dayMonthText(at, timeZone)} · ${clockText(at, timeZone)}`;
}

/** The "Hora" row of a detail sheet: the day and time on the school's clock. */
export function WhenRow({ at }: { at: Date }) {
  // The hook is read here so that sheets can pass just the instant, while fullWhen stays a plain
  // function usable outside rendering.
  const timeZone = useSchoolTimeZone();
  return <DetailRow icon="clock-outline" label="Hora" value={fullWhen(at, timeZone)} />;
}

/**
 * Top band of a sheet, running from the family navy to the given colour. The kicker is put in
 * capitals here, so callers write it normally: "Comunicado de la escuela" becomes "COMUNICADO DE
 * LA ESCUELA".
 */
export function SheetHeader(props: {
  color: string;
  icon: IconName;
  kicker: string;
  title: string;
  /**
   * Drawn after the texts, at the right end of the header; when omitted, the texts take that width
   * as well.
   */
  avatar?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={[familyColors.navy, props.color]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={props.icon} size={22} color={AppColors.white} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.kicker}>{props.kicker.toUpperCase()}</Text>
        <Text style={styles.title}>{props.title}</Text>
      </View>
      {props.avatar}
    </LinearGradient>
  );
}

/**
 * One fact of a sheet, with the label in small type above its value. The value has no line limit,
 * so long text wraps and the row grows.
 */
export function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <View style={styles.detailIcon}>
        <MaterialCommunityIcons name={icon} size={18} color={familyColors.slate} />
      </View>
      <View style={styles.detailTexts}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Draws whatever text it gets, even an empty one, so callers decide beforehand whether the chip is
 * wanted.
 */
export function MetaChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <MaterialCommunityIcons name={icon} size={14} color={familyColors.grey} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * The button does not close anything itself; onPress must be the close function the sheet host
 * gave. Its background goes through accentFill instead of using the accent directly, as white text
 * lies on it.
 */
export function SheetCloseButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Entendido"
      onPress={onPress}
      style={[styles.close, { backgroundColor: accentFill(color) }]}
    >
      <Text style={styles.closeText}>Entendido</Text>
    </Pressable>
  );
}

/**
 * Exported so that sheets share the same spacing and reading size; the styles below serve only the
 * parts in this module.
 */
export const sheetStyles = StyleSheet.create({
  column: { gap: 14, paddingBottom: 8 },
  body: AppTypography.style({ size: 16, color: AppColors.navy }),
});

/**
 * minHeight instead of a fixed height on the close button lets it grow with enlarged text. flex: 1
 * on the text columns leaves icon and avatar at their own size and makes long text wrap.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 20, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  kicker: AppTypography.style({
    size: 11,
    fontWeight: 700,
    color: withOpacity(AppColors.white, 0.8),
    letterSpacing: 1.2,
  }),
  title: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.white }),
  detail: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  detailIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.fillSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailTexts: { flex: 1 },
  detailLabel: AppTypography.style({ size: 11, color: familyColors.grey }),
  detailValue: AppTypography.style({ size: 14, fontWeight: 700, color: familyColors.navy }),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: AppColors.fillSubtle,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: AppTypography.style({ size: 12, color: familyColors.slate }),
  close: {
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
});
