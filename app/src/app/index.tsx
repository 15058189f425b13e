/*
 * Shows the splash screen at the root address of the app.
 */
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
