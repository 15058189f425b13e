/*
 * Opens the shared role panel at /panel/alumno with the role fixed to 'alumno'.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const RolePanelScreen = signedInScreen('RolePanelScreen');

export default function PanelAlumnoRoute() {
  return <RolePanelScreen role="alumno" />;
}
