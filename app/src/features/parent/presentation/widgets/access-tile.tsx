/*
 * Draws one pass as a row with the child's avatar, a coloured badge, a sentence with the time, and
 * the gate. A single look is chosen from the event first, and its colour then tints the avatar,
 * the badge and the badge text so that they agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { clockText } from '@/shared/format/local-time-text';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { ChildAccessEvent } from '../../domain/child-access-event';
import type { LinkedChild } from '../../domain/linked-child';
import { familyColors } from './family-colors';

function lookOf(event: ChildAccessEvent) {
  // Refusal is tested before direction: a refused pass with isEntry true must read DENEGADO,
  // because the child did not get in. Only allowed passes reach the entry and exit cases.
  if (!event.allowed) return { color: familyColors.refused, badge: 'DENEGADO', line: 'No pudo pasar' };
  if (event.isEntry) return { color: familyColors.entry, badge: 'ENTRADA', line: 'Ingresó al plantel' };
  return { color: familyColors.exit, badge: 'SALIDA', line: 'Salió del plantel' };
}

/** One pass of the followed child. */
export function AccessTile({
  event,
  child,
  last,
}: {
  event: ChildAccessEvent;
  child: LinkedChild;
  last: boolean;
}) {
  const look = lookOf(event);
  const timeZone = useSchoolTimeZone();
  // The scan instant is shown on the school's clock when there is one; otherwise the event's own
  // timestamp text appears as it came, without conversion.
  const time = event.scannedAt ? clockText(event.scannedAt, timeZone) : event.timestamp;
  // The last tile leaves 4 below it instead of 10, as the card around the list adds its own
  // padding.
  return (
    <View style={[styles.tile, { marginBottom: last ? 4 : 10 }]} testID="access-tile">
      <UserAvatar
        name={child.fullName}
        avatarUrl={child.photoUrl}
        initials={child.initials}
        size={44}
        color={look.color}
      />
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {child.fullName === '' ? 'Alumno' : child.fullName}
          </Text>
          <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.1) }]}>
            <Text style={[styles.badgeText, { color: look.color }]}>{look.badge}</Text>
          </View>
        </View>
        <Text style={styles.line}>{`${look.line} · ${time}`}</Text>
        <Text style={styles.gate}>{event.gate}</Text>
      </View>
    </View>
  );
}

/**
 * badgeText sets no colour because the tile adds the look's colour after it. The name takes the
 * free width and is cut to one line, so the badge stays visible beside a long name.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppTypography.style({ size: 14, fontWeight: 700, color: familyColors.navy }), flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: AppTypography.style({ size: 10, fontWeight: 800 }),
  line: AppTypography.style({ size: 12, color: familyColors.slate }),
  gate: AppTypography.style({ size: 11, color: familyColors.grey }),
});
