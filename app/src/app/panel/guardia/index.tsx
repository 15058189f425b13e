/*
 * Draws the role panel for guardia, obtained by name through signedInScreen.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const RolePanelScreen = signedInScreen('RolePanelScreen');

export default function PanelGuardiaRoute() {
  return <RolePanelScreen role="guardia" />;
}
