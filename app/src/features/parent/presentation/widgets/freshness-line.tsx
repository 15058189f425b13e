/*
 * Shows one line of text about the age of the family data, or nothing before the first successful
 * poll.
 */
import { StyleSheet, Text } from 'react-native';

import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { clockText } from '@/shared/format/local-time-text';
import { familyColors } from './family-colors';

/** When the family data was last fresh, so a parent never trusts an old presence. */
export function FreshnessLine({ stale, updatedAt }: { stale: boolean; updatedAt?: Date }) {
  const timeZone = useSchoolTimeZone();
  if (stale) {
    // Stale data may never have loaded at all, in which case the line is just "Sin conexión" with
    // no time after it.
    const since = updatedAt ? ` · actualizado ${clockText(updatedAt, timeZone)}` : '';
    return <Text style={[styles.line, styles.offline]}>{`Sin conexión${since}`}</Text>;
  }
  // Neither stale nor loaded yet: there is no time to state, so no line is drawn.
  if (!updatedAt) return null;
  return <Text style={styles.line}>{`Actualizado ${clockText(updatedAt, timeZone)}`}</Text>;
}

const styles = StyleSheet.create({
  line: {
    ...AppTypography.style({ size: 12, fontWeight: 600, color: familyColors.grey }),
    textAlign: 'right',
  },
  offline: { color: familyColors.refused },
});
