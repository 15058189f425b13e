/*
 * Draws one student's detail screen, passing on the id that StudentRoute supplies to its callback.
 */
import { StudentRoute } from '@/screens/student-route';
import { signedInScreen } from '@/screens/signed-in-screen';

const StudentDetailScreen = signedInScreen('StudentDetailScreen');

export default function StudentDetailRoute() {
  return <StudentRoute screen={(studentId) => <StudentDetailScreen studentId={studentId} />} />;
}
