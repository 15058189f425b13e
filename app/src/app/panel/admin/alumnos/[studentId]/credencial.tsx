/*
 * Draws the credential screen for one student, with the id that StudentRoute hands to the
 * callback.
 */
import { StudentRoute } from '@/screens/student-route';
import { signedInScreen } from '@/screens/signed-in-screen';

const StudentCredentialScreen = signedInScreen('StudentCredentialScreen');

export default function StudentCredentialRoute() {
  return <StudentRoute screen={(studentId) => <StudentCredentialScreen studentId={studentId} />} />;
}
