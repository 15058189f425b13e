import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { decimalText } from '@/shared/format/decimal-text';
import type { IconName } from '@/shared/widgets/icon-name';
import { lastAccessFigure } from '../../domain/family-texts';
import type { LinkedChild } from '../../domain/linked-child';
import { familyColors } from './family-colors';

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
  return (
    <View style={styles.row}>
      <Figure icon="star-outline" value={decimalText(child.averageGrade)} label="Promedio" />
      <Figure icon="calendar-check-outline" value={`${child.attendancePercent}%`} label="Asistencia" />
      <Figure icon="clock-outline" value={lastAccessFigure(child.lastAccess)} label="Último acceso" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    backgroundColor: AppColors.surface,
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 10,
    gap: 4,
    alignItems: 'flex-start',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  value: AppTypography.style({ size: 17, fontWeight: 800, color: familyColors.navy }),
  label: AppTypography.style({ size: 11, color: familyColors.grey }),
});
