import { Text } from 'react-native';

import { StudentRoute } from '@/core/router/student-route';
import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function LinkNfcRoute() {
  return (
    <StudentRoute
      screen={(studentId) => (
        <TitledPlaceholderPage title="Vincular credencial">
          <Text>{`Alumno #${studentId}`}</Text>
        </TitledPlaceholderPage>
      )}
    />
  );
}
