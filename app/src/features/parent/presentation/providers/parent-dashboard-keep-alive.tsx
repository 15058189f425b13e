import { useHolder } from '@/core/providers/use-holder';
import { parentDashboardProvider } from './parent-dashboard-provider';

/** Keeps the family poller running while mounted, whatever screen shows. */
export function ParentDashboardKeepAlive() {
  useHolder(parentDashboardProvider);
  return null;
}
