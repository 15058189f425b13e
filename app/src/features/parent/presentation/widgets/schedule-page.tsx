/*
 * Groups a flat list of classes by day and draws a heading for each day with its class cards
 * below. The grouping runs again on each render and sorts nothing, so both the days and the
 * classes within them follow the order of the `schedule` passed in. Each card shows its times in a
 * narrow column, with subject, teacher and room beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import type { ScheduleBlock } from '../../domain/schedule-block';
import { familyColors } from './family-colors';

/** The days in the order they first appear, each with its classes in schedule order. */
function byDay(schedule: readonly ScheduleBlock[]): [string, ScheduleBlock[]][] {
  // A Map iterates in insertion order, so a day's place is set by its first class. Blocks for
  // Lunes, Martes, Lunes give Lunes with two classes, then Martes with one.
  const days = new Map<string, ScheduleBlock[]>();
  for (const block of schedule) {
    const list = days.get(block.day) ?? [];
    list.push(block);
    // Needed for a day's first class, when the list is new. For a later one it stores the same
    // array again, which does not move the day.
    days.set(block.day, list);
  }
  // An empty schedule gives an empty array, and the page is then an empty view.
  return [...days];
}

/** The weekly timetable. */
export function SchedulePage({ schedule }: { schedule: readonly ScheduleBlock[] }) {
  // The index in each card's key keeps two classes apart when they start at the same time on one
  // day. The days need no index, because the grouping makes each one unique.
  return (
    <View style={styles.page}>
      {byDay(schedule).map(([day, blocks]) => (
        <View key={day} style={styles.day}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
            {day}
          </Text>
          {blocks.map((block, index) => (
            <ScaleTap
              key={`${block.start}-${index}`}
              onPress={() => undefined}
              {...rowLabel(block.subject, `${block.start} a ${block.end}`, block.teacher, block.room)}
              style={styles.card}
            >
              <View style={styles.row}>
                <View style={styles.time}>
                  <Text style={styles.start}>{block.start}</Text>
                  <Text style={styles.end}>{block.end}</Text>
                </View>
                <View style={styles.texts}>
                  <Text style={styles.subject}>{block.subject}</Text>
                  <Text style={styles.detail}>{`${block.teacher} · ${block.room}`}</Text>
                </View>
              </View>
            </ScaleTap>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The time column has a fixed width, so subjects line up from card to card whatever the times say;
 * `texts` takes the rest of the row.
 */
const styles = StyleSheet.create({
  page: { gap: 16 },
  day: { gap: 8 },
  heading: AppTypography.style({ size: 15, fontWeight: 800, color: familyColors.navy }),
  card: { backgroundColor: AppColors.surface, borderRadius: 16, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: {
    width: 52,
    borderRadius: 12,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: withOpacity(familyColors.pink, 0.1),
  },
  start: AppTypography.style({ size: 13, fontWeight: 800, color: accentInk(familyColors.pink) }),
  end: AppTypography.style({ size: 11, color: familyColors.grey }),
  texts: { flex: 1, gap: 2 },
  subject: AppTypography.style({ size: 14, fontWeight: 700, color: familyColors.navy }),
  detail: AppTypography.style({ size: 12, color: familyColors.grey }),
});
