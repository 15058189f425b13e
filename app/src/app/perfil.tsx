import { ProfileScreen } from '@/features/auth/presentation/screens/profile-screen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
