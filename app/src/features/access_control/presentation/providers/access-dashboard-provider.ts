import { defineSessionHolder } from '@/core/providers/holder';
import { AccessDashboardNotifier } from './access-dashboard-notifier';
import { accessRepositoryProvider } from './access-repository-provider';

/**
 * The live access poller of the signed-in session: rebuilt when the user or the school changes, dropped
 * at sign-out; it keeps polling after the screens that showed it close.
 */
export const accessDashboardProvider = defineSessionHolder({
  key: 'accessDashboard',
  create: (container) =>
    new AccessDashboardNotifier(
      container.read(accessRepositoryProvider),
      container.pollDeps,
      container.savedStates.slot(container.sessionScope, 'accessDashboard'),
    ),
  start: (notifier) => notifier.start(),
  dispose: (notifier) => notifier.dispose(),
});
