import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function ProfileRoute() {
  return <TitledPlaceholderPage title="Mi perfil" />;
}
