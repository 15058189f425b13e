import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { isStale } from '@/core/state/poll-status';
import { usePollHealth } from '@/core/state/use-poll-health';
import type { AsyncState } from '@/shared/widgets/async-state';
import { asyncStateOfPoll } from '@/shared/widgets/async-state-of-poll';
import type { ParentDashboardSnapshot } from '../../domain/parent-dashboard-snapshot';
import type { ParentDashboardNotifier } from './parent-dashboard-notifier';
import { parentDashboardProvider } from './parent-dashboard-provider';
import { ParentDashboardState } from './parent-dashboard-state';

/** The family state; the initial one until the poller exists. Watching it starts the poller. */
export function useParentDashboard(): ParentDashboardState {
  return useHolderState(parentDashboardProvider, ParentDashboardState.initial);
}

/** The poller itself, for the actions (select a child, load more, dismiss the alert). */
export function useParentDashboardNotifier(): ParentDashboardNotifier | undefined {
  return useHolder(parentDashboardProvider);
}

/** Whether the family data is stale (two failed polls in a row), and when it was last fresh. */
export function useParentFreshness(): { stale: boolean; updatedAt?: Date } {
  const health = usePollHealth(useHolder(parentDashboardProvider));
  return { stale: isStale(health), updatedAt: health.lastSuccessAt };
}

/**
 * The family data as the home waits for it: the snapshot once a dashboard arrived, the failure while none
 * has (staleness is the freshness line's), and a poll now.
 */
export function useParentLoad(): { state: AsyncState<ParentDashboardSnapshot>; refresh: () => void } {
  const notifier = useHolder(parentDashboardProvider);
  const family = useParentDashboard();
  const health = usePollHealth(notifier);
  const state = asyncStateOfPoll(family.loaded ? family.snapshot : undefined, health, false);
  return { state, refresh: () => void notifier?.refresh() };
}
