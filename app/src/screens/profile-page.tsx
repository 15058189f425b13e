import { useAuthState } from '@/core/session/use-auth';
import { AppColors } from '@/core/theme/app-colors';
import { ProfileScreen } from '@/features/auth/presentation/screens/profile-screen';
import { officeHoursRoles } from '@/features/messaging/domain/office-hours';
import { OfficeHoursCard } from '@/features/messaging/presentation/widgets/office-hours-card';

/** "Mi perfil": the account's own fields and, for teachers and staff, their "Horario de atención". */
export function ProfilePage() {
  const role = useAuthState().user?.role;
  const staff = role !== undefined && officeHoursRoles.includes(role);
  return (
    <ProfileScreen>{staff ? <OfficeHoursCard accent={AppColors.roleColor(role)} /> : null}</ProfileScreen>
  );
}
