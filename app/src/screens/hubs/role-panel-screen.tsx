import { useIsFocused, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { Role } from '@/core/auth/role';
import { RouteShownProvider } from '@/core/lifecycle/page-shown';
import { useContainer } from '@/core/providers/container-context';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors } from '@/core/theme/app-colors';
import { useAuthState } from '@/core/session/use-auth';
import { useStore } from '@/core/state/use-store';
import { isSameHub } from '@/core/router/hub-owner';
import { AdminDashboardScreen } from './admin-dashboard-screen';
import { GuardHubScreen } from './guard-hub-screen';
import { ParentHubScreen } from './parent-hub-screen';
import { RootCommandCenterScreen } from './root-command-center-screen';
import { StudentHubScreen } from './student-hub-screen';
import { TeacherHubScreen } from './teacher-hub-screen';

interface Props {
  /** The panel route's role: root, administrativo, profesor, alumno, padre or guardia. */
  role: Role;
}

/** Shows the hub of a panel route, or moves users who do not belong there. */
export function RolePanelScreen({ role }: Props) {
  const { user } = useAuthState();
  const router = useRouter();
  // The hub stays mounted under the routes pushed over it: its moving parts hold still meanwhile, and
  // while the app is in the background.
  const routeShown = useIsFocused();
  const appActive = useStore(useContainer().activity);

  const redirect = !user
    ? RoutePaths.login
    : isSameHub(user.role, role)
      ? undefined
      : RoutePaths.panelForRole(user.role);

  useEffect(() => {
    if (!redirect) return;
    // After the current frame; cancelled if the screen goes away first.
    const frame = requestAnimationFrame(() => router.replace(redirect));
    return () => cancelAnimationFrame(frame);
  }, [redirect, router]);

  if (redirect)
    return <View style={{ flex: 1, backgroundColor: AppColors.background }} testID="role-panel-empty" />;
  return (
    <RouteShownProvider shown={routeShown && appActive}>
      <HubFor role={role} />
    </RouteShownProvider>
  );
}

function HubFor({ role }: Props) {
  switch (role) {
    case 'root':
      return <RootCommandCenterScreen />;
    case 'administrativo':
      return <AdminDashboardScreen />;
    case 'profesor':
      return <TeacherHubScreen />;
    case 'padre':
      return <ParentHubScreen />;
    case 'guardia':
      return <GuardHubScreen />;
    default:
      return <StudentHubScreen />;
  }
}
