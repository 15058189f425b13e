import { RolePanelScreen } from '@/features/dashboard/presentation/screens/role-panel-screen';

export default function PanelAlumnoRoute() {
  return <RolePanelScreen role="alumno" />;
}
