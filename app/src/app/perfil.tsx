/*
 * Renders ProfileScreen, obtained by name from signedInScreen, at /perfil.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const ProfileScreen = signedInScreen('ProfileScreen');

export default function ProfileRoute() {
  return <ProfileScreen />;
}
