import { RolePanelScreen } from '@/features/dashboard/presentation/screens/role-panel-screen';

export default function PanelAdminRoute() {
  return <RolePanelScreen role="administrativo" />;
}
