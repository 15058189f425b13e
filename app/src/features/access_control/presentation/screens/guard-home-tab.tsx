/*
 * Draws the guard's home tab from a dashboard snapshot: three figures, a banner with the newest
 * read, and the feed of recent passes. The snapshot, its freshness and the pull-to-refresh props
 * come from three hooks of one provider module, and the component keeps no state of its own. The
 * school's time zone is read once here and handed on wherever a time is worked out or printed.
 * Control leaves the tab in one place, from the first figure to the list of people inside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { useClock } from '@/core/time/use-clock';
import { latestReadText, latestReadToday } from '../../domain/latest-read';
import {
  useAccessDashboard,
  useAccessFreshness,
  useAccessPullToRefresh,
} from '../providers/use-access-dashboard';
import { LiveAccessFeed } from '../widgets/live-access-feed';
import { LiveStatusPill } from '../widgets/live-status-pill';
import { clockText } from '@/shared/format/local-time-text';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { CardRow } from '@/shared/shell/card-row';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';

const orange = AppColors.orange;

/**
 * The guard's post: the live figures of the school's gates and the latest passes, with refused cards
 * flagged, since the guard is who acts on them at the door.
 */
export function GuardHomeTab() {
  // `recentEvents` supplies both the banner's line and the feed at the bottom, so the two change
  // in the same render.
  const snapshot = useAccessDashboard();
  // `updatedAt` matters only while `stale` is true: the pill then prints that time on the school's
  // clock, or "—" when there is no update time to print.
  const { stale, updatedAt } = useAccessFreshness();
  const timeZone = useSchoolTimeZone();
  const router = useRouter();
  const pull = useAccessPullToRefresh();
  // The zone goes in with the current time because the day's limits depend on it: 04:00 UTC on 5
  // March is still 23:00 on 4 March in Cancún.
  const latest = latestReadToday(snapshot.recentEvents, useClock().now(), timeZone);
  const postLine = latest
    ? latestReadText(latest, timeZone)
    : 'Sin lecturas recientes · esperando credencial NFC';

  // The `FadeSlideIn` indexes run 0 to 3 from top to bottom, so a section put in between means
  // renumbering those after it.
  return (
    <RoleTabScrollBody accent={orange} {...pull}>
      <FadeSlideIn index={0}>
        <CardRow height={132}>
          <KpiStatCard
            label="En plantel"
            value={String(snapshot.peopleInside)}
            color={orange}
            icon="school"
            onPress={() => router.push(RoutePaths.guardInside)}
          />
          <KpiStatCard
            label="Entradas"
            value={String(snapshot.entriesToday)}
            color={AppColors.green}
            icon="login"
          />
          <KpiStatCard
            label="Salidas"
            value={String(snapshot.exitsToday)}
            color={AppColors.blue}
            icon="logout"
          />
        </CardRow>
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Puesto de acceso</Text>
          {stale ? <LiveStatusPill staleSince={updatedAt ? clockText(updatedAt, timeZone) : '—'} /> : null}
        </View>
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <LinearGradient colors={[orange, withOpacity(orange, 0.8)]} style={styles.post}>
          <Text style={styles.postTitle}>Listo para escanear</Text>
          {/* The reader's latest card is said as it changes, for a guard not looking at the screen. */}
          <Text style={styles.postText} aria-live="polite" accessibilityLiveRegion="polite">
            {postLine}
          </Text>
        </LinearGradient>
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <Text style={styles.heading}>Últimos pases</Text>
        <LiveAccessFeed events={snapshot.recentEvents} timeZone={timeZone} />
      </FadeSlideIn>
    </RoleTabScrollBody>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { ...AppTypography.style({ size: 18, fontWeight: 700 }), marginTop: 24, marginBottom: 12 },
  post: { borderRadius: 20, padding: 20, gap: 6 },
  postTitle: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.white }),
  postText: AppTypography.style({ size: 13, color: AppColors.white }),
});
