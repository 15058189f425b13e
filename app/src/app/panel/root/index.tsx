/*
 * Opens the shared role panel at /panel/root with the role fixed to 'root'.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const RolePanelScreen = signedInScreen('RolePanelScreen');

export default function PanelRootRoute() {
  return <RolePanelScreen role="root" />;
}
