/*
 * Opens the shared role panel at /panel/admin with the role fixed to 'administrativo'.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const RolePanelScreen = signedInScreen('RolePanelScreen');

export default function PanelAdminRoute() {
  return <RolePanelScreen role="administrativo" />;
}
