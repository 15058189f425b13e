import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/route-params';
import { RootSchoolDetailScreen } from '@/features/root/presentation/screens/root-school-detail-screen';

export default function RootSchoolRoute() {
  const { tenantId } = useLocalSearchParams<{ tenantId?: string | string[] }>();
  return <RootSchoolDetailScreen tenantId={firstParam(tenantId) ?? ''} />;
}
