/*
 * Shows the profile page, obtained through signedInScreen, without any props.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

const ProfilePage = signedInScreen('ProfilePage');

export default function ProfileRoute() {
  return <ProfilePage />;
}
