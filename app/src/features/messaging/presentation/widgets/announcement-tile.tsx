/*
 * Draws one announcement as a tappable card with its title, two lines of its body and its time in
 * the school's time zone. A side block holds the time and one status mark, and moves under the
 * text in the compact layout. The component keeps no state; opening the announcement is left to
 * the caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { useClock } from '@/core/time/use-clock';
import { AppTypography } from '@/core/theme/app-typography';
import { formatInboxTime } from '@/features/messaging/domain/chat-dates';
import type { InboxAnnouncement } from '@/features/messaging/domain/inbox-announcement';
import { hubPageStyles } from '@/shared/shell/hub-page-styles';
import { rowLabel, SpokenOnly } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';

/** One school announcement: ringed while unread, with "Acuse" while the school waits for the reading. */
export function AnnouncementTile({
  announcement,
  accent,
  onPress,
}: {
  announcement: InboxAnnouncement;
  accent: string;
  onPress: () => void;
}) {
  const timeZone = useSchoolTimeZone();
  const now = useClock().now();
  // Used for both the visible time and the spoken label, so the two agree.
  const time = formatInboxTime(announcement.sentAt, now, timeZone);
  const compact = useCompactLayout();
  // A pending acknowledgement wins over unread: when both hold, "Acuse" shows and the dot does
  // not. The card's tinted border depends on isUnread alone, so it can appear with either mark.
  const trailing = (
    <View style={compact ? hubPageStyles.trailingBelow : styles.trailing}>
      <Text style={styles.time}>{time}</Text>
      {announcement.ackPending ? (
        <Text style={AppTypography.style({ size: 9, fontWeight: 800, color: accentInk(accent) })}>
          Acuse
          <SpokenOnly text="pendiente" />
        </Text>
      ) : announcement.isUnread ? (
        <View style={[styles.dot, { backgroundColor: accent }]}>
          <SpokenOnly text="sin leer" />
        </View>
      ) : null}
    </View>
  );
  // The spoken status follows the same precedence as the visible mark and must change along with
  // it. A read announcement with nothing pending passes false.
  return (
    <ScaleTap
      pressedScale={0.97}
      onPress={onPress}
      {...rowLabel(
        announcement.title,
        announcement.body,
        time,
        announcement.ackPending ? 'Acuse pendiente' : announcement.isUnread && 'sin leer',
      )}
      testID="announcement-tile"
    >
      <View style={[hubPageStyles.card, announcement.isUnread && { borderColor: withOpacity(accent, 0.4) }]}>
        <View style={[styles.circle, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialCommunityIcons name="bullhorn" size={20} color={accent} />
        </View>
        <View style={hubPageStyles.texts}>
          <Text style={hubPageStyles.title}>{announcement.title}</Text>
          <Text style={hubPageStyles.subtitle} numberOfLines={2}>
            {announcement.body}
          </Text>
          {compact && trailing}
        </View>
        {!compact && trailing}
      </View>
    </ScaleTap>
  );
}

/**
 * Each radius is half its side, 22 of 44 and 4 of 8, which makes the shapes round; change them
 * together.
 */
const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  trailing: { alignItems: 'flex-end', gap: 6 },
  time: AppTypography.style({ size: 10, color: AppColors.textMutedReadable }),
  dot: { width: 8, height: 8, borderRadius: 4 },
});
