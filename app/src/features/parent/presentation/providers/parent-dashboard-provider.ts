import { playSchoolAlert } from '@/core/notifications/school-alert';
import { defineSessionHolder } from '@/core/providers/holder';
import { sessionScope } from '@/core/session/session-scope';
import { sessionNewsHolder } from '@/core/state/session-news';
import { ParentDashboardNotifier } from './parent-dashboard-notifier';
import { parentRepositoryProvider } from './parent-repository-provider';

/**
 * The family portal's live state: rebuilt, from the empty snapshot, when the signed-in user or the child
 * the sign-in put in focus changes; dropped at sign-out.
 */
export const parentDashboardProvider = defineSessionHolder({
  key: 'parentDashboard',
  scopeOf: (state) => `${sessionScope(state)}|${state.focusStudentId ?? ''}`,
  create: (container) =>
    new ParentDashboardNotifier(
      container.read(parentRepositoryProvider),
      playSchoolAlert,
      container.pollDeps,
      container.auth.state.focusStudentId,
      container.savedStates.slot(container.sessionScope, 'parentDashboard'),
      (types) => container.read(sessionNewsHolder).tell(types),
    ),
  start: (notifier) => notifier.start(),
  dispose: (notifier) => notifier.dispose(),
});
