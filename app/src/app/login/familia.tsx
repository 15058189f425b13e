import { ParentAccessScreen } from '@/features/auth/presentation/screens/parent-access-screen';

export default function ParentAccessRoute() {
  return <ParentAccessScreen />;
}
