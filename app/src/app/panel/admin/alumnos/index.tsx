/*
 * Renders AdminStudentsScreen, obtained by name from signedInScreen, without any props.
 */
import { signedInScreen } from '@/screens/signed-in-screen';

/**
 * Obtained once at module level, so the component type stays the same across renders and React
 * keeps its state.
 */
const AdminStudentsScreen = signedInScreen('AdminStudentsScreen');

export default function AdminStudentsRoute() {
  return <AdminStudentsScreen />;
}
