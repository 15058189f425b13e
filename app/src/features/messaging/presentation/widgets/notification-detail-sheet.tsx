/*
 * Lays out one notification from the shared sheet parts and shows it through the sheet host it is
 * given. The host is a parameter rather than a hook, so this plain function can be called from an
 * event handler. The host hands the content its close function, which goes to the button.
 */
import { Text, View } from 'react-native';

import type { ParentNotification } from '@/features/parent/domain/parent-notification';
import type { IconName } from '@/shared/widgets/icon-name';
import type { Sheets } from '@/shared/widgets/sheet-host';
import { formatInboxTime } from '../../domain/chat-dates';
import { ChipRow, detailStyles, MetaChip, SheetCloseButton, SheetHeader } from './detail-sheet-parts';

/** A notification of the feed in full, for hubs that bring no detail sheet of their own. */
export function showNotificationDetailSheet(
  sheets: Sheets,
  accent: string,
  icon: IconName,
  notification: ParentNotification,
): Promise<void> {
  // The time chip is always there; the student and gate chips appear only when the notification
  // names them, so a general notice has a single chip. The returned promise is the host's own.
  return sheets.show(
    (close) => (
      <View>
        <SheetHeader accent={accent} icon={icon} kicker="Aviso" title={notification.title} />
        <ChipRow>
          <MetaChip icon="clock-outline" text={formatInboxTime(notification.createdAt)} />
          {notification.studentName ? <MetaChip icon="account" text={notification.studentName} /> : null}
          {notification.gateName ? <MetaChip icon="door" text={notification.gateName} /> : null}
        </ChipRow>
        <Text style={detailStyles.body}>{notification.body}</Text>
        <SheetCloseButton accent={accent} onPress={close} />
      </View>
    ),
    { accent },
  );
}
