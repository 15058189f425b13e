/*
 * Draws a titled card with a small bar chart of the values and labels it is given. It computes
 * nothing itself: both arrays reach the chart unchanged, so their order is the caller's to set.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { MiniBarChart } from '@/shared/widgets/mini-bar-chart';
import { familyColors } from './family-colors';

/** This week's entries, Monday to Sunday. */
export function WeekCard({ values, labels }: { values: readonly number[]; labels: readonly string[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Accesos esta semana</Text>
      <MiniBarChart values={values} labels={labels} color={familyColors.pink} height={56} />
    </View>
  );
}

/**
 * The title is white and relies on the card's navy background to be readable.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: familyColors.navy, borderRadius: 22, padding: 18, gap: 14 },
  title: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
});
