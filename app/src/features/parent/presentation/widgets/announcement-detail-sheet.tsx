/*
 * Builds the dialog for one school announcement and hands it to the sheet host, which supplies the
 * close callback used by the button. The contents come from the arguments of the opening call, so
 * the dialog shows the announcement, receipt state and time as they were given then. Chips without
 * a value are left out.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { inboxTimeText } from '@/shared/format/local-time-text';
import type { Sheets } from '@/shared/widgets/sheet-host';
import { MetaChip, SheetCloseButton, SheetHeader, sheetStyles } from './detail-sheet-parts';

/** What the announcement dialog shows of a school announcement of the inbox. */
export interface AnnouncementDetail {
  /**
   * Author and audience are required but may be empty strings, which drop their chips. Title and
   * body are drawn as given, and a missing sentAt drops the time chip.
   */
  readonly title: string;
  readonly body: string;
  readonly author: string;
  readonly audience: string;
  readonly sentAt?: Date;
}

/** Opens a school announcement; `acknowledged` shows that the school has the family's read receipt. */
export function showAnnouncementDetailSheet(
  sheets: Sheets,
  accent: string,
  acknowledged: boolean,
  announcement: AnnouncementDetail,
  now: Date,
): Promise<void> {
  // The host calls this function with close to get the content, and the promise it returns goes
  // straight back to the caller.
  return sheets.show((close) => (
    <View style={sheetStyles.column}>
      <SheetHeader
        color={accent}
        icon="bullhorn-outline"
        kicker="Comunicado de la escuela"
        title={announcement.title}
      />
      <View style={styles.chips}>
        {announcement.author ? <MetaChip icon="account-outline" text={announcement.author} /> : null}
        {announcement.audience ? (
          <MetaChip icon="account-group-outline" text={announcement.audience} />
        ) : null}
        {announcement.sentAt ? <SentAtChip at={announcement.sentAt} now={now} /> : null}
      </View>
      <Text style={sheetStyles.body}>{announcement.body}</Text>
      {acknowledged ? (
        <View style={styles.ack}>
          <MaterialCommunityIcons name="check-circle-outline" size={18} color={AppColors.successStrong} />
          <Text style={styles.ackText}>La escuela recibió tu confirmación de lectura.</Text>
        </View>
      ) : null}
      <SheetCloseButton color={accent} onPress={close} />
    </View>
  ));
}

/**
 * A component of its own because it needs the time zone hook. The opener above is a plain function
 * that may run from a press handler, where hooks are not allowed; here the hook runs while the
 * sheet is rendered.
 */
function SentAtChip({ at, now }: { at: Date; now: Date }) {
  const timeZone = useSchoolTimeZone();
  return <MetaChip icon="clock-outline" text={inboxTimeText(at, now, timeZone)} />;
}

/**
 * Chips wrap to further lines when they don't fit side by side. In the receipt notice flex: 1
 * makes the text wrap beside the icon.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ack: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.successSoft,
    borderRadius: 14,
    padding: 12,
  },
  ackText: { ...AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.successStrong }), flex: 1 },
});
