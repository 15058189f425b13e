/*
 * Draws the screen that links an NFC credential, for the student id StudentRoute supplies.
 */
import { StudentRoute } from '@/screens/student-route';
import { signedInScreen } from '@/screens/signed-in-screen';

const LinkNfcCredentialScreen = signedInScreen('LinkNfcCredentialScreen');

export default function LinkNfcRoute() {
  return <StudentRoute screen={(studentId) => <LinkNfcCredentialScreen studentId={studentId} />} />;
}
