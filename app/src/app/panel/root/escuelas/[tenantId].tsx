import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/route-params';
import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function RootSchoolRoute() {
  const { tenantId } = useLocalSearchParams<{ tenantId?: string | string[] }>();
  const id = firstParam(tenantId) ?? '';
  return <TitledPlaceholderPage title={id ? `Escuela ${id}` : 'Escuela'} />;
}
