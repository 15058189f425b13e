import { StudentRoute } from '@/core/router/student-route';
import { LinkNfcCredentialScreen } from '@/features/students/presentation/screens/link-nfc-credential-screen';

export default function LinkNfcRoute() {
  return <StudentRoute screen={(studentId) => <LinkNfcCredentialScreen studentId={studentId} />} />;
}
