/*
 * Shows three key figures of the child as equal chips whose minimum width follows their text. The
 * figures are formatted first, the widest value and label are then measured at the sizes they are
 * drawn in, and the result tells the row how much room each chip needs.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useWidestText } from '@/core/theme/use-widest-text';
import { decimalText } from '@/shared/format/decimal-text';
import { BalancedRow } from '@/shared/widgets/balanced-row';
import type { IconName } from '@/shared/widgets/icon-name';
import { lastAccessFigure } from '../../domain/family-texts';
import type { LinkedChild } from '../../domain/linked-child';
import { familyColors } from './family-colors';

/**
 * The testID is built from the visible label, as in "figure-Promedio", so changing a label changes
 * the id that tests look for.
 */
function Figure({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  return (
    <View style={styles.chip} testID={`figure-${label}`}>
      <MaterialCommunityIcons name={icon} size={20} color={familyColors.pink} />
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** Average, attendance and the last pass of the followed child. */
export function FigureChips({ child }: { child: LinkedChild }) {
  // as const keeps the icon names as literal types, which Figure's IconName needs; plain strings
  // would not type-check.
  const figures = [
    { icon: 'star-outline', value: decimalText(child.averageGrade), label: 'Promedio' },
    { icon: 'calendar-check-outline', value: `${child.attendancePercent}%`, label: 'Asistencia' },
    { icon: 'clock-outline', value: lastAccessFigure(child.lastAccess), label: 'Último acceso' },
  ] as const;
  // Each chip is as wide as its widest value or label needs; narrower, they stack in rows.
  const room = Math.max(
    useWidestText(
      figures.map((f) => f.value),
      valueSize,
    ),
    useWidestText(
      figures.map((f) => f.label),
      labelSize,
    ),
  );
  // Padding on both sides is added to the measured text: a widest text of 70 asks for 70 + 2 × 10
  // = 90 per chip.
  return (
    <BalancedRow itemMin={room + 2 * chipPadding} gap={10}>
      {figures.map((f) => (
        <Figure key={f.label} icon={f.icon} value={f.value} label={f.label} />
      ))}
    </BalancedRow>
  );
}

/**
 * These sizes feed both the measuring and the styles, so the two cannot drift apart. They must
 * stay above the styles, which read them as the module loads; the component reads them only later,
 * when it renders.
 */
const valueSize = 17;
const labelSize = 11;
const chipPadding = 10;

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    backgroundColor: AppColors.surface,
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: chipPadding,
    gap: 4,
    alignItems: 'flex-start',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  value: AppTypography.style({ size: valueSize, fontWeight: 800, color: familyColors.navy }),
  label: AppTypography.style({ size: labelSize, color: familyColors.grey }),
});
