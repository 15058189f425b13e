import { RolePanelScreen } from '@/features/dashboard/presentation/screens/role-panel-screen';

export default function PanelRootRoute() {
  return <RolePanelScreen role="root" />;
}
