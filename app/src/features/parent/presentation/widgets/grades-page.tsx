/*
 * Lists the overall average in a tinted band and below it a card per subject with its own average,
 * teacher and period marks. For each subject the average decides a colour, which tints the badge
 * and, through accentInk, its text. The same marks are also put into a label for screen readers,
 * so what is seen and what is read out must be changed together.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { decimalText } from '@/shared/format/decimal-text';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import { gradeText } from '../../domain/grade-text';
import type { SubjectGrade } from '../../domain/subject-grade';
import { familyColors, gradeColor } from './family-colors';

/** The overall average and each subject's marks by period. */
export function GradesPage({ average, grades }: { average: number; grades: readonly SubjectGrade[] }) {
  // The overall average arrives as its own value and is not worked out from the grades, so the two
  // can differ. With an empty list only the summary band is drawn.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[withOpacity(familyColors.pink, 0.14), withOpacity(familyColors.pink, 0.04)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.summary}
      >
        <MaterialCommunityIcons name="trophy-outline" size={26} color={familyColors.pink} />
        <Text style={styles.summaryLabel}>Promedio general: </Text>
        <Text style={styles.summaryValue}>{decimalText(average)}</Text>
      </LinearGradient>
      {grades.map((grade, index) => {
        // An average of 8.4 falls in the band from 8 up to 9 and gets that band's colour; a
        // subject without an average gets light grey, not the red of a failing mark.
        const color = gradeColor(grade.average);
        // The position in the key keeps two entries with the same subject name distinct. The label
        // gathers the whole card into one description, and periods count from 0 in the array but
        // from 1 in the label and on screen: the mark at index 0 is read as "periodo 1" and shown
        // as "P1".
        return (
          <ScaleTap
            key={`${grade.subject}-${index}`}
            onPress={() => undefined}
            {...rowLabel(
              grade.subject,
              `promedio ${gradeText(grade.average)}`,
              grade.teacher,
              ...grade.periods.map((mark, period) => `periodo ${period + 1}: ${gradeText(mark)}`),
            )}
            style={styles.card}
          >
            <View style={styles.top}>
              <Text style={styles.subject}>{grade.subject}</Text>
              <View
                style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}
                testID="grade-badge"
              >
                <Text style={[styles.badgeText, { color: accentInk(color) }]}>
                  {gradeText(grade.average)}
                </Text>
              </View>
            </View>
            <Text style={styles.teacher}>{grade.teacher}</Text>
            <View style={styles.periods}>
              {grade.periods.map((mark, period) => (
                <View key={period} style={styles.period}>
                  <Text style={styles.periodLabel}>{`P${period + 1}`}</Text>
                  <Text style={styles.periodValue}>{gradeText(mark)}</Text>
                </View>
              ))}
            </View>
          </ScaleTap>
        );
      })}
    </View>
  );
}

/**
 * Each period takes an equal share of the row through flex: 1, so two marks give two halves and
 * three give thirds, less the gaps of 8. The subject has flex: 1 so that a long name wraps before
 * it reaches the badge.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  summary: { borderRadius: 18, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryLabel: AppTypography.style({ size: 14, fontWeight: 600, color: familyColors.slate }),
  summaryValue: AppTypography.style({ size: 24, fontWeight: 800, color: familyColors.pink }),
  card: { backgroundColor: AppColors.surface, borderRadius: 18, padding: 14, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subject: { ...AppTypography.style({ size: 15, fontWeight: 700, color: familyColors.navy }), flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: AppTypography.style({ size: 13, fontWeight: 800 }),
  teacher: AppTypography.style({ size: 12, color: familyColors.grey }),
  periods: { flexDirection: 'row', gap: 8, marginTop: 4 },
  period: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.surfaceMuted,
    paddingVertical: 6,
    alignItems: 'center',
  },
  periodLabel: AppTypography.style({ size: 10, fontWeight: 700, color: familyColors.grey }),
  periodValue: AppTypography.style({ size: 14, fontWeight: 700, color: familyColors.slate }),
});
