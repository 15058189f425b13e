/*
 * Passes the school id from the address to its detail screen, or an empty string when firstParam
 * yields none.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/route-params';
import { signedInScreen } from '@/screens/signed-in-screen';

const RootSchoolDetailScreen = signedInScreen('RootSchoolDetailScreen');

export default function RootSchoolRoute() {
  const { tenantId } = useLocalSearchParams<{ tenantId?: string | string[] }>();
  return <RootSchoolDetailScreen tenantId={firstParam(tenantId) ?? ''} />;
}
