import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';
import { useAfterFirstScreen } from '@/screens/after-first-screen';

/** The router's error page for an address that names no route. */
export default function NotFoundRoute() {
  useAfterFirstScreen();
  const pathname = usePathname();
  return (
    <TitledPlaceholderPage title="Error">
      <Text style={{ textAlign: 'center' }}>{`No existe ninguna ruta para ${pathname}`}</Text>
    </TitledPlaceholderPage>
  );
}
