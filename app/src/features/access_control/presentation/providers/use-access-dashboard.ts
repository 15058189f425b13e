import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { isStale } from '@/core/state/poll-status';
import { usePollHealth } from '@/core/state/use-poll-health';
import type { AsyncState } from '@/shared/widgets/async-state';
import { usePullToRefresh } from '@/shared/widgets/use-pull-to-refresh';
import { asyncStateOfPoll } from '@/shared/widgets/async-state-of-poll';
import { AccessDashboardSnapshot } from '../../domain/access-dashboard-snapshot';
import { accessDashboardProvider } from './access-dashboard-provider';

/** The live snapshot; the empty one until the poller exists. Watching it starts the poller. */
export function useAccessDashboard(): AccessDashboardSnapshot {
  return useHolderState(accessDashboardProvider, AccessDashboardSnapshot.empty);
}

/** Whether the live data is stale (two failed polls in a row), and when it was last fresh. */
export function useAccessFreshness(): { stale: boolean; updatedAt?: Date } {
  const health = usePollHealth(useHolder(accessDashboardProvider));
  return { stale: isStale(health), updatedAt: health.lastSuccessAt };
}

/** The school's live figures as a screen waits for them (staleness is the pill's), and a poll now. */
export function useAccessLoad(): { state: AsyncState<AccessDashboardSnapshot>; refresh: () => void } {
  const notifier = useHolder(accessDashboardProvider);
  const snapshot = useAccessDashboard();
  const state = asyncStateOfPoll(snapshot.loaded ? snapshot : undefined, usePollHealth(notifier), false);
  return { state, refresh: () => void notifier?.refresh() };
}

/** Pull to refresh over the live figures: a poll now, the spinner until it is answered. */
export function useAccessPullToRefresh(): { refreshing: boolean; onRefresh: () => void } {
  const notifier = useHolder(accessDashboardProvider);
  return usePullToRefresh(() => notifier?.refresh());
}
