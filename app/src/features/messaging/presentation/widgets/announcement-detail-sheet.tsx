/*
 * Opens a sheet with the header, details and full text of one announcement, and below them a
 * confirmation box when the caller asks for it. It sends nothing itself: whether the confirmation
 * shows rests entirely on the flag passed in. The returned promise is that of the sheet host.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography } from '@/core/theme/app-typography';
import type { Sheets } from '@/shared/widgets/sheet-host';
import { formatInboxTime } from '../../domain/chat-dates';
import type { InboxAnnouncement } from '../../domain/inbox-announcement';
import { ChipRow, detailStyles, MetaChip, SheetCloseButton, SheetHeader } from './detail-sheet-parts';

/** A school announcement in full; `acknowledged` shows that the school received the confirmation. */
export function showAnnouncementDetailSheet(
  sheets: Sheets,
  accent: string,
  announcement: InboxAnnouncement,
  acknowledged: boolean,
): Promise<void> {
  // Worked out once on opening, so the text does not change while the sheet is shown. Like an
  // empty author or audience, an empty time gets no chip.
  const when = formatInboxTime(announcement.sentAt);
  return sheets.show(
    (close) => (
      <View>
        <SheetHeader
          accent={accent}
          icon="bullhorn"
          kicker="Comunicado de la escuela"
          title={announcement.title}
        />
        <ChipRow>
          {announcement.author !== '' ? <MetaChip icon="account" text={announcement.author} /> : null}
          {announcement.audience !== '' ? (
            <MetaChip icon="account-group" text={announcement.audience} />
          ) : null}
          {when !== '' ? <MetaChip icon="clock-outline" text={when} /> : null}
        </ChipRow>
        <Text style={detailStyles.body}>{announcement.body}</Text>
        {acknowledged ? (
          <View style={styles.ack}>
            <MaterialCommunityIcons name="check-circle" size={18} color="#047857" />
            <Text style={styles.ackText}>La escuela recibió tu confirmación de lectura.</Text>
          </View>
        ) : null}
        <SheetCloseButton accent={accent} onPress={close} />
      </View>
    ),
    { accent },
  );
}

/**
 * The text takes the space beside the icon, so a long confirmation wraps there instead of running
 * out of the box.
 */
const styles = StyleSheet.create({
  ack: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#ECFDF5',
  },
  ackText: { flex: 1, ...AppTypography.style({ size: 13, fontWeight: 600, color: '#047857' }) },
});
