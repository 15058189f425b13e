import { Text } from 'react-native';

import { StudentRoute } from '@/core/router/student-route';
import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function StudentDetailRoute() {
  return (
    <StudentRoute
      screen={(studentId) => (
        <TitledPlaceholderPage title="Alumno">
          <Text>{`Alumno #${studentId}`}</Text>
        </TitledPlaceholderPage>
      )}
    />
  );
}
