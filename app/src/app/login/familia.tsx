/*
 * Shows the parent access screen at /login/familia, calling useAfterFirstScreen before it renders.
 */
import { ParentAccessScreen } from '@/features/auth/presentation/screens/parent-access-screen';
import { useAfterFirstScreen } from '@/screens/after-first-screen';

export default function ParentAccessRoute() {
  useAfterFirstScreen();
  return <ParentAccessScreen />;
}
