import { AdminControlCenterScreen } from '@/features/access_control/presentation/screens/admin-control-center-screen';

export default function AdminAccessRoute() {
  return <AdminControlCenterScreen />;
}
