/*
 * Shows the sign-in screen at /login, calling useAfterFirstScreen before it renders.
 */
import { LoginScreen } from '@/features/auth/presentation/screens/login-screen';
import { useAfterFirstScreen } from '@/screens/after-first-screen';

export default function LoginRoute() {
  useAfterFirstScreen();
  return <LoginScreen />;
}
