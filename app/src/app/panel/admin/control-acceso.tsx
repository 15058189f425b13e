import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function AdminAccessRoute() {
  return <TitledPlaceholderPage title="Control de acceso" />;
}
