import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function ParentAccessRoute() {
  return <TitledPlaceholderPage title="Acceso familiar" />;
}
