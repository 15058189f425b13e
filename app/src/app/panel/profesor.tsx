import { RolePanelScreen } from '@/features/dashboard/presentation/screens/role-panel-screen';

export default function PanelProfesorRoute() {
  return <RolePanelScreen role="profesor" />;
}
