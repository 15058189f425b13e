/*
 * Turns the flat list of passes into one card per day, each with a header of counts and a tile per
 * pass. The grouping and the count text come from the domain helpers, given the current time and
 * the school's time zone, so days follow the school's calendar and not the phone's. Paging state
 * is only displayed here; the parent screen owns it and does the loading.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { PageFooter, type ListPaging } from '@/shared/widgets/page-footer';
import { RingSpinner } from '@/shared/widgets/ring-spinner';
import { dayCountsText, groupByDay } from '../../domain/access-day-groups';
import type { ChildAccessEvent } from '../../domain/child-access-event';
import type { LinkedChild } from '../../domain/linked-child';
import { AccessTile } from './access-tile';
import { familyColors } from './family-colors';

interface Props {
  history: readonly ChildAccessEvent[];
  child: LinkedChild;
  /** Where the paging stands below the last day: a page on its way, a failed page, or the end. */
  paging: ListPaging;
  /**
   * Passed in and not read from the system clock here, so the caller decides which moment the day
   * groups are worked out against.
   */
  now: Date;
}

/** The child's passes by day, newest day first, with the end of the window or a spinner below. */
export function AccessPage({ history, child, paging, now }: Props) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the history can go from empty to filled.
  const timeZone = useSchoolTimeZone();
  if (history.length === 0) {
    return (
      <View style={[styles.card, styles.empty]}>
        <MaterialCommunityIcons name="access-point" size={32} color={familyColors.pink} />
        <Text style={styles.emptyTitle}>Aún no hay lecturas</Text>
        <Text style={styles.emptyText}>
          Cuando pase la tarjeta en el torniquete, aquí verás cada día con entrada y salida.
        </Text>
      </View>
    );
  }
  // The day label is also the React key, so two groups must not share one. Tile keys add the
  // position to the event id, which keeps them distinct even if an id appears twice in a day. The
  // footer's endText comes after the spread and so wins over one carried by paging.
  return (
    <View style={styles.page}>
      {groupByDay(history, now, timeZone).map((group) => (
        <View key={group.label} style={styles.group}>
          <View style={styles.header}>
            <Text style={styles.dayLabel}>{group.label}</Text>
            <Text style={styles.counts}>{dayCountsText(group)}</Text>
          </View>
          <View style={styles.card}>
            {group.events.map((event, index) => (
              <AccessTile
                key={`${event.id}-${index}`}
                event={event}
                child={child}
                last={index === group.events.length - 1}
              />
            ))}
          </View>
        </View>
      ))}
      <PageFooter
        paging={{ ...paging, endText: 'Fin de los últimos 31 días' }}
        accent={familyColors.pink}
        endColor={familyColors.grey}
        spinner={<RingSpinner color={familyColors.pink} size={22} testID="access-loading-more" />}
      />
    </View>
  );
}

/**
 * The empty state combines card with empty, whose paddingVertical of 28 takes over from the card's
 * padding above and below.
 */
const styles = StyleSheet.create({
  page: { gap: 14 },
  group: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayLabel: AppTypography.style({ size: 14, fontWeight: 800, color: familyColors.navy }),
  counts: AppTypography.style({ size: 12, color: familyColors.grey }),
  card: { backgroundColor: AppColors.surface, borderRadius: 18, padding: 14 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 28 },
  emptyTitle: AppTypography.style({ size: 15, fontWeight: 700, color: familyColors.navy }),
  emptyText: { ...AppTypography.style({ size: 13, color: familyColors.grey }), textAlign: 'center' },
});
