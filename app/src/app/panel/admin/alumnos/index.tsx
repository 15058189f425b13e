import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function AdminStudentsRoute() {
  return <TitledPlaceholderPage title="Alumnos" />;
}
