import { RolePanelScreen } from '@/features/dashboard/presentation/screens/role-panel-screen';

export default function PanelPadreRoute() {
  return <RolePanelScreen role="padre" />;
}
