/*
 * Draws a white card that stacks its children as rows and rules a line between them. `InfoCard`
 * knows nothing about what a row holds; `InfoRow` is the label/value content meant to go inside
 * it.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

const labelGrey = AppColors.textSecondary;
const rule = AppColors.fillSubtle;

/** A white card of label/value rows; every row but the last gets a thin line under it. */
export function InfoCard({ children }: { children: ReactNode }) {
  // `toArray` drops null, undefined and boolean children, so a row left out by a condition neither
  // takes a place nor shifts the last one. With three rows, indexes 0 and 1 get the line and 2
  // does not. A fragment counts as one row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <View key={index} style={index < rows.length - 1 ? styles.ruled : undefined}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The value takes the width the label leaves and is aligned right.
 */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`info-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.violet, 0.12),
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: `0 6px 16px ${withOpacity(AppColors.violet, 0.08)}`,
  },
  ruled: { borderBottomWidth: 1, borderBottomColor: rule },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  label: AppTypography.style({ size: 13, color: labelGrey }),
  value: { ...AppTypography.style({ size: 13, fontWeight: 700 }), flex: 1, textAlign: 'right' },
});
