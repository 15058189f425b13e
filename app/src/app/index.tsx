import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen';
import { useAfterFirstScreen } from '@/screens/after-first-screen';

export default function SplashRoute() {
  useAfterFirstScreen();
  return <SplashScreen />;
}
