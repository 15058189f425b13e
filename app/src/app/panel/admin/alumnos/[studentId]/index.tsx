import { StudentRoute } from '@/core/router/student-route';
import { StudentDetailScreen } from '@/features/students/presentation/screens/student-detail-screen';

export default function StudentDetailRoute() {
  return <StudentRoute screen={(studentId) => <StudentDetailScreen studentId={studentId} />} />;
}
