/*
 * Opens the shared role panel at /panel/profesor with the role fixed to 'profesor'.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const RolePanelScreen = signedInScreen('RolePanelScreen');

export default function PanelProfesorRoute() {
  return <RolePanelScreen role="profesor" />;
}
