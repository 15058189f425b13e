/*
 * Renders AdminControlCenterScreen, obtained by name from signedInScreen, at
 * /panel/admin/control-acceso.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const AdminControlCenterScreen = signedInScreen('AdminControlCenterScreen');

export default function AdminAccessRoute() {
  return <AdminControlCenterScreen />;
}
