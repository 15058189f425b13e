import { AdminStudentsScreen } from '@/features/students/presentation/screens/admin-students-screen';

export default function AdminStudentsRoute() {
  return <AdminStudentsScreen />;
}
