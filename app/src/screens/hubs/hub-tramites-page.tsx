import { Text } from 'react-native';

import { hubPageStyles as styles } from '@/shared/shell/hub-page-styles';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';

/** School procedures: a fixed page until they are offered in the app; it requests nothing. */
export function HubTramitesPage(_props: { accent: string }) {
  return (
    <RoleTabScrollBody>
      <Text style={styles.heading}>Trámites</Text>
      <Text style={styles.lead}>Solicitudes y documentos escolares</Text>
      <Text style={styles.quiet}>Sin datos</Text>
    </RoleTabScrollBody>
  );
}
