/*
 * Draws the shared role panel, imported directly, with the guardia role.
 */
import { RolePanelScreen } from '@/features/dashboard/presentation/screens/role-panel-screen';

export default function PanelGuardiaRoute() {
  return <RolePanelScreen role="guardia" />;
}
