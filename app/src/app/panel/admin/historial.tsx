/*
 * Draws the access history screen, obtained by name through signedInScreen.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const AccessHistoryScreen = signedInScreen('AccessHistoryScreen');

export default function AdminHistoryRoute() {
  return <AccessHistoryScreen />;
}
