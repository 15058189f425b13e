/*
 * Shows the absent-today screen, which signedInScreen looks up by name.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const AbsentTodayScreen = signedInScreen('AbsentTodayScreen');

export default function AdminAbsentRoute() {
  return <AbsentTodayScreen />;
}
