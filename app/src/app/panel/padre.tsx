/*
 * Opens the shared role panel at /panel/padre with the role fixed to 'padre'.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const RolePanelScreen = signedInScreen('RolePanelScreen');

export default function PanelPadreRoute() {
  return <RolePanelScreen role="padre" />;
}
