/*
 * Building blocks from which detail sheets of one look are put together: a header, a row of small
 * facts and a closing button, plus the text style for the body between them. The parts hold no
 * state. The caller passes in the accent, the texts and the close action, and decides which chips
 * appear and in what order the parts stand.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';

/** The header of a detail sheet: a gradient into the accent, the icon, a kicker and the title. */
export function SheetHeader({
  accent,
  icon,
  kicker,
  title,
}: {
  accent: string;
  icon: IconName;
  /**
   * Passed in normal case and put in capitals when drawn: "Aviso" is shown as "AVISO".
   */
  kicker: string;
  title: string;
}) {
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1), starting at a
  // fixed dark blue. The texts are white whatever the accent is, so a very light accent would make
  // the end of a long title hard to read.
  return (
    <LinearGradient
      colors={['#0A1628', accent]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={icon} size={22} color={AppColors.white} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
        <Text style={styles.title}>{title}</Text>
      </View>
    </LinearGradient>
  );
}

export function MetaChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <MaterialCommunityIcons name={icon} size={14} color={AppColors.textSecondary} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * Chips keep the order of the children and wrap to a new line when the row is full. A null child
 * takes no room, so callers can leave out a chip with a condition.
 */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/**
 * Closes nothing by itself: onPress has to be the close function of the sheet it stands in.
 */
export function SheetCloseButton({ accent, onPress }: { accent: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Entendido"
      onPress={onPress}
      style={[styles.close, { backgroundColor: accent }]}
    >
      <Text style={styles.closeText}>Entendido</Text>
    </Pressable>
  );
}

/**
 * Exported apart from the private styles below because the body text is drawn by the caller, not
 * by a component here.
 */
export const detailStyles = StyleSheet.create({
  body: { marginTop: 14, ...AppTypography.style({ size: 14, color: AppColors.text, height: 1.45 }) },
});

/**
 * The icon circle is round because its radius, 22, is half of its side, 44; change them together.
 * The chip's radius of 99 is far more than half its height, which gives round ends at any text
 * size. "fill" gives the header texts the width left beside the icon, so a long title wraps
 * instead of running out of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 18 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: AppTypography.style({
    size: 10,
    fontWeight: 700,
    color: 'rgba(255,255,255,0.8)',
    letterSpacing: 1.2,
  }),
  title: { marginTop: 2, ...AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.white }) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#F1F5F9',
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  close: { marginTop: 18, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  closeText: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
});
