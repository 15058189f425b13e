/*
 * Shows the inside-now screen, obtained through signedInScreen, without any props.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const InsideNowScreen = signedInScreen('InsideNowScreen');

export default function GuardInsideRoute() {
  return <InsideNowScreen />;
}
