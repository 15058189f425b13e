import { StudentRoute } from '@/core/router/student-route';
import { StudentCredentialScreen } from '@/features/students/presentation/screens/student-credential-screen';

export default function StudentCredentialRoute() {
  return <StudentRoute screen={(studentId) => <StudentCredentialScreen studentId={studentId} />} />;
}
