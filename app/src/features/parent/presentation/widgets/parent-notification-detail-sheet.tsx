/*
 * Turns a notification into a colour and a kicker, then shows its details in a sheet. The look is
 * worked out first and passed into the sheet's content, where the header and the close button
 * share its colour. Entries and exits also get an avatar, and the rows for student and gate appear
 * only when they have text.
 */
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import type { Sheets } from '@/shared/widgets/sheet-host';
import type { IconName } from '@/shared/widgets/icon-name';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { ParentNotification } from '../../domain/parent-notification';
import { DetailRow, SheetCloseButton, SheetHeader, sheetStyles, WhenRow } from './detail-sheet-parts';
import { familyColors } from './family-colors';

/** The colour and kicker of a notification: the exit test comes first for the colour, entry for the kicker. */
export function notificationLook(notification: ParentNotification, accent: string) {
  // With both flags set, the colour is the exit one while the kicker below reads "Entrada al
  // plantel". The type is looked at only when neither flag is set.
  const color = notification.isExit
    ? familyColors.exit
    : notification.isEntry
      ? familyColors.entry
      : notification.type === 'academic_alert'
        ? familyColors.amber
        : accent;
  // A chat message has a kicker of its own but no colour of its own, so it shows "Mensaje" in the
  // accent. An unrecognised type gives "Aviso", also in the accent.
  const kicker = notification.isEntry
    ? 'Entrada al plantel'
    : notification.isExit
      ? 'Salida del plantel'
      : notification.type === 'academic_alert'
        ? 'Alerta académica'
        : notification.type === 'chat_message'
          ? 'Mensaje'
          : 'Aviso';
  // True for either direction; the sheet uses it to decide whether the header carries an avatar.
  return { color, kicker, isPass: notification.isEntry || notification.isExit };
}

/** Opens one notification's details; resolves when it closes. */
export function showParentNotificationDetailSheet(
  sheets: Sheets,
  accent: string,
  icon: IconName,
  notification: ParentNotification,
): Promise<void> {
  const look = notificationLook(notification, accent);
  // The sheet host supplies `close` to this builder, and the button at the bottom passes it on as
  // its press handler.
  return sheets.show((close) => (
    <View style={sheetStyles.column}>
      <SheetHeader
        color={look.color}
        icon={icon}
        kicker={look.kicker}
        title={notification.title}
        avatar={
          look.isPass ? (
            <UserAvatar
              name={notification.studentName ?? notification.title}
              avatarUrl={notification.photoUrl}
              size={56}
              color={AppColors.white}
            />
          ) : undefined
        }
      />
      <Text style={sheetStyles.body}>{notification.body}</Text>
      {notification.studentName ? (
        <DetailRow icon="account-school-outline" label="Alumno" value={notification.studentName} />
      ) : null}
      {notification.gateName ? (
        <DetailRow icon="boom-gate-outline" label="Torniquete" value={notification.gateName} />
      ) : null}
      <WhenRow at={notification.createdAt} />
      <SheetCloseButton color={look.color} onPress={close} />
    </View>
  ));
}
