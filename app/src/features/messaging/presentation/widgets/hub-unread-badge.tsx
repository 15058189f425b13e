/*
 * Draws the unread count of the inbox as a small pill coloured from the accent. One count feeds
 * both the visible digits and the words handed to the navigation for speaking, so the two agree,
 * and both are withheld when nothing is unread.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accentFill } from '@/core/theme/accent-shades';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useInboxValue } from '@/features/messaging/presentation/providers/use-inbox';
import { useNavBadgeSpoken } from '@/shared/shell/nav-badge';
import { SpokenOnly } from '@/shared/widgets/row-label';

/** The unread messages of the inbox, on the "Mensajes" tab; nothing while there are none. */
export function HubUnreadBadge({ accent }: { accent: string }) {
  // Without an inbox value the count is zero, so no badge shows until there is one.
  const unread = useInboxValue()?.unreadMessages ?? 0;
  // The cap keeps the pill narrow: 99 shows as "99", 100 as "99+".
  const shown = unread > 99 ? '99+' : String(unread);
  // Called before the early return because a hook must run on every render; undefined stands for
  // nothing to speak.
  useNavBadgeSpoken(unread > 0 ? `${shown} sin leer` : undefined);
  if (unread <= 0) return null;
  return (
    <View style={[styles.badge, { backgroundColor: accentFill(accent) }]} testID="messages-unread-badge">
      <Text style={styles.text}>{shown}</Text>
      <SpokenOnly text="sin leer" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    // Grows with a larger text setting instead of cutting the count.
    minWidth: 16,
    minHeight: 16,
    borderRadius: 999,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  text: AppTypography.style({ size: 9, fontWeight: 800, color: AppColors.white }),
});
