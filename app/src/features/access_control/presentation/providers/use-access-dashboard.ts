import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { isStale, type PollHealth } from '@/core/state/poll-status';
import { useStore, type Readable } from '@/core/state/use-store';
import { AccessDashboardSnapshot } from '../../domain/access-dashboard-snapshot';
import { accessDashboardProvider } from './access-dashboard-provider';

/** The live snapshot; the empty one until the poller exists. Watching it starts the poller. */
export function useAccessDashboard(): AccessDashboardSnapshot {
  return useHolderState(accessDashboardProvider, AccessDashboardSnapshot.empty);
}

const notPolling: Readable<PollHealth> = { state: { failures: 0 }, subscribe: () => () => undefined };

/** Whether the live data is stale (two failed polls in a row), and when it was last fresh. */
export function useAccessFreshness(): { stale: boolean; updatedAt?: Date } {
  const notifier = useHolder(accessDashboardProvider);
  const health = useStore(notifier?.status ?? notPolling);
  return { stale: isStale(health), updatedAt: health.lastSuccessAt };
}
