/*
 * Builds the bottom sheets of a chat room and reports what the user picked in them. Sheets that
 * ask a question go through one helper, which turns a press into a promised value, or undefined
 * when the sheet closes without one. Sheets that only inform call the host directly and resolve to
 * nothing. No sheet carries out its choice: copying, deleting or opening the camera is left to the
 * caller. The message actions come from a single table that sets their order, wording and icons.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { accentFill } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';
import { TextButton } from '@/shared/widgets/inline-state';
import type { Sheets } from '@/shared/widgets/sheet-host';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { formatChatClock, formatChatDay } from '../../domain/chat-dates';
import type { ChatMember } from '../../domain/chat-member';
import type { ChatMessage } from '../../domain/chat-message';
import { AttachChoice } from './room-pieces';

/**
 * A new member also needs a row in actionLooks. The compiler does not demand it, and without the
 * row the choice is never offered and its label falls back to the raw word.
 */
export type MessageChoice = 'reply' | 'copy' | 'info' | 'star' | 'hide' | 'revoke';
export type PhotoOrigin = 'camera' | 'gallery';

/** Shows a sheet whose content resolves the answer; closing it any other way answers undefined. */
function ask<T>(
  sheets: Sheets,
  accent: string,
  content: (answer: (value: T) => void, close: () => void) => React.ReactNode,
  title?: string,
  label?: string,
): Promise<T | undefined> {
  // Each call has its own variable, so two sheets never share an answer. It stays undefined until
  // a choice is pressed.
  let answer: T | undefined;
  // The promise from show carries no value, so the answer travels through the closure and is read
  // only once that promise settles. The content gets both functions: the first stores and closes,
  // the second only closes.
  return sheets
    .show(
      (close) =>
        content((value) => {
          // Stored ahead of the close, so the value is already in place whenever the sheet's
          // promise settles.
          answer = value;
          close();
        }, close),
      { accent, title, label },
    )
    .then(() => answer);
}

/** The device's or the server's refusal of offensive language. */
export function showLanguageNotice(sheets: Sheets, accent: string): Promise<void> {
  // There is nothing to choose here, so the sheet skips ask. The heading is drawn in the content
  // and repeated as the label option; both copies must be edited together.
  return sheets.show(
    (close) => (
      <View style={styles.centred}>
        <Circle accent={accent} icon="hand-heart" />
        <Text style={styles.noticeTitle}>Este lenguaje no está permitido en el chat escolar.</Text>
        <Text style={styles.noticeText}>
          Este espacio es de familias y de la escuela. Escribe con respeto, como en una junta de padres. Si
          hay un problema, dilo con calma: así sí te escuchan.
        </Text>
        <FullButton accent={accent} label="Entendido" onPress={close} />
      </View>
    ),
    { accent, label: 'Este lenguaje no está permitido en el chat escolar.' },
  );
}

/**
 * The row order is the order on screen, since both offeredActions and the sheet filter this array
 * without sorting it.
 */
const actionLooks: {
  choice: MessageChoice;
  /**
   * Labels and icons are functions because the star row depends on the message; the other rows
   * ignore the argument.
   */
  label: (m: ChatMessage) => string;
  icon: (m: ChatMessage) => IconName;
}[] = [
  { choice: 'reply', label: () => 'Responder', icon: () => 'reply' },
  { choice: 'copy', label: () => 'Copiar', icon: () => 'content-copy' },
  { choice: 'info', label: () => 'Info', icon: () => 'information-outline' },
  {
    choice: 'star',
    // The label names what a press would do, while the icon shows the present state: a starred
    // message reads "Quitar" beside a filled star, an unstarred one "Destacar" beside an outline.
    label: (m) => (m.starred ? 'Quitar' : 'Destacar'),
    icon: (m) => (m.starred ? 'star' : 'star-outline'),
  },
  { choice: 'hide', label: () => 'Eliminar', icon: () => 'trash-can-outline' },
  { choice: 'revoke', label: () => 'Anular', icon: () => 'cancel' },
];

/** The name of a choice as the actions sheet shows it ("Destacar", "Quitar", "Anular"…). */
export function actionLabel(choice: MessageChoice, message: ChatMessage): string {
  return actionLooks.find((look) => look.choice === choice)?.label(message) ?? choice;
}

/** What the message offers: copy only a text still shown, annul only when the server allows it. */
export function offeredActions(message: ChatMessage): MessageChoice[] {
  // Keeps the table's order and drops only what the message rules out. A revoked message with
  // canRevoke false still offers reply, info, star and hide.
  return actionLooks
    .map((look) => look.choice)
    .filter((choice) => {
      // Trimming makes a body of spaces count as empty, so "   " offers no copy.
      if (choice === 'copy') return !message.revoked && message.body.trim() !== '';
      // The flag on the message decides alone; neither its age nor its author is checked here.
      if (choice === 'revoke') return message.canRevoke;
      return true;
    });
}

/**
 * Resolves to the pressed choice, or undefined when the sheet is left through "Cerrar" or closed
 * some other way. Callers must handle undefined as "do nothing".
 */
export function chooseMessageAction(
  sheets: Sheets,
  accent: string,
  message: ChatMessage,
): Promise<MessageChoice | undefined> {
  // Taking the set from offeredActions keeps the rules in one place, so the buttons cannot drift
  // from what that function reports. Filtering the table again below gives access to each row's
  // label and icon.
  const offered = new Set(offeredActions(message));
  return ask<MessageChoice>(
    sheets,
    accent,
    (answer, close) => (
      <View>
        <View style={styles.actions}>
          {actionLooks
            .filter((look) => offered.has(look.choice))
            .map((look) => (
              <Pressable
                key={look.choice}
                accessibilityRole="button"
                accessibilityLabel={look.label(message)}
                onPress={() => answer(look.choice)}
                style={styles.action}
              >
                <Circle accent={accent} icon={look.icon(message)} size={44} />
                <Text style={styles.actionLabel}>{look.label(message)}</Text>
              </Pressable>
            ))}
        </View>
        <View style={styles.closeRow}>
          <TextButton label="Cerrar" accent={accent} onPress={close} />
        </View>
      </View>
    ),
    'Mensaje',
  );
}

/**
 * The day is worded relative to `now`, and both day and clock use `timeZone`, so the caller should
 * pass the same pair it uses for the room itself.
 */
export function showMessageInfo(
  sheets: Sheets,
  accent: string,
  message: ChatMessage,
  now: Date,
  timeZone?: string,
): Promise<void> {
  // A missing moment keeps its line and shows a dash: an unread message reads "Leído · —".
  const line = (label: string, at: Date | undefined) =>
    at ? `${label} · ${formatChatDay(at, now, timeZone)} ${formatChatClock(at, timeZone)}` : `${label} · —`;
  // Each line's text doubles as its React key. The three labels differ, so the keys stay unique
  // even when two moments are the same.
  return sheets.show(
    (close) => (
      <View style={styles.centred}>
        <Circle accent={accent} icon="information-outline" />
        <Text style={styles.noticeTitle}>Info del mensaje</Text>
        {[
          line('Enviado', message.createdAt),
          line('Entregado', message.deliveredAt),
          line('Leído', message.readAt),
        ].map((text) => (
          <Text key={text} style={styles.infoLine}>
            {text}
          </Text>
        ))}
        <FullButton accent={accent} label="Cerrar" onPress={close} />
      </View>
    ),
    { accent, label: 'Info del mensaje' },
  );
}

/**
 * `count` is not derived from `members`: the figure and the list are shown independently, so a
 * count of 3 with an empty list prints "3 papás en esta sala" above the empty text. Only exactly 1
 * takes the singular; 0 reads "0 papás".
 */
export function showMembers(
  sheets: Sheets,
  accent: string,
  title: string,
  count: number,
  members: readonly ChatMember[],
): Promise<void> {
  // The list is capped at 42% of the window height, so a long one scrolls and the close button
  // stays below it: a height of 800 gives 336. The index in each key keeps two members with the
  // same name apart, and the divider skips the first row.
  return sheets.show(
    (close) => (
      <View style={styles.centred}>
        <Circle accent={accent} icon="account-group" />
        <Text style={styles.noticeTitle}>{title}</Text>
        <Text style={styles.noticeText}>
          {count === 1 ? '1 papá en esta sala' : `${count} papás en esta sala`}
        </Text>
        {members.length === 0 ? (
          <Text style={styles.noticeText}>Cuando se unan más papás de este grupo, aparecen aquí.</Text>
        ) : (
          <ScrollView style={{ maxHeight: Dimensions.get('window').height * 0.42, alignSelf: 'stretch' }}>
            {members.map((member, index) => (
              <View key={`${index}-${member.name}`} style={[styles.member, index > 0 && styles.divider]}>
                <UserAvatar
                  name={member.name}
                  avatarUrl={member.picture.avatarUrl}
                  avatarPath={member.picture.avatarPath}
                  initials={member.picture.initials}
                  size={42}
                  color={accent}
                />
                <View style={styles.fill}>
                  <Text style={styles.memberName}>{member.name}</Text>
                  {member.caption !== '' ? <Text style={styles.memberCaption}>{member.caption}</Text> : null}
                </View>
              </View>
            ))}
          </ScrollView>
        )}
        <FullButton accent={accent} label="Cerrar" onPress={close} />
      </View>
    ),
    { accent, label: title },
  );
}

/**
 * Only names the source; the caller opens the camera or the gallery. There is no close button
 * inside, so leaving the sheet any other way gives undefined.
 */
export function choosePhotoOrigin(sheets: Sheets, accent: string): Promise<PhotoOrigin | undefined> {
  // The undefined near the end holds the place of the title, so the last text arrives as the
  // label.
  return ask<PhotoOrigin>(
    sheets,
    accent,
    (answer) => (
      <View style={styles.origins}>
        <AttachChoice
          color={AppColors.attachCamera}
          icon="camera"
          label="Cámara"
          onPress={() => answer('camera')}
        />
        <AttachChoice
          color={AppColors.attachGallery}
          icon="image-multiple"
          label="Galería"
          onPress={() => answer('gallery')}
        />
      </View>
    ),
    undefined,
    'Enviar foto',
  );
}

/** The room's menu: its photos, and in a one-to-one room the chat's deletion. */
export function chooseRoomMenu(
  sheets: Sheets,
  accent: string,
  isGroup: boolean,
): Promise<'photos' | 'delete' | undefined> {
  // In a group the delete row is not drawn, so the answer can only be "photos" or undefined.
  // "delete" reports the wish and removes nothing by itself.
  return ask<'photos' | 'delete'>(
    sheets,
    accent,
    (answer) => (
      <View>
        <MenuRow icon="image-multiple-outline" label="Fotos del chat" onPress={() => answer('photos')} />
        {isGroup ? null : (
          <MenuRow icon="trash-can-outline" label="Eliminar chat" onPress={() => answer('delete')} />
        )}
      </View>
    ),
    undefined,
    'Opciones del chat',
  );
}

/**
 * Borrows the memberName text style, so restyling member names changes the menu too.
 */
function MenuRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.menuRow}>
      <MaterialCommunityIcons name={icon} size={22} color={AppColors.text} />
      <Text style={styles.memberName}>{label}</Text>
    </Pressable>
  );
}

/**
 * Everything scales from `size`: the default 56 gives a radius of 28 and an icon of 25.2, and the
 * 44 of the actions sheet gives 22 and 19.8.
 */
function Circle({ accent, icon, size = 56 }: { accent: string; icon: IconName; size?: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(accent, 0.12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialCommunityIcons name={icon} size={size * 0.45} color={accent} />
    </View>
  );
}

/**
 * The fill goes through accentFill, whereas Circle uses the accent directly, because white text
 * sits on top of it here.
 */
function FullButton({ accent, label, onPress }: { accent: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.full, { backgroundColor: accentFill(accent) }]}
    >
      <Text style={AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white })}>{label}</Text>
    </Pressable>
  );
}

/**
 * The centred column would shrink its children to their content, so the full button and the member
 * list stretch themselves. Actions wrap: four of 72 with gaps of 14 need 330 across, and all six
 * need 502. The button has a minimum height, not a fixed one, so a larger font can grow it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', gap: 10 },
  noticeTitle: {
    textAlign: 'center',
    ...AppTypography.style({ size: 17, fontWeight: 800, color: AppColors.text }),
  },
  noticeText: {
    textAlign: 'center',
    ...AppTypography.style({ size: 14, color: AppColors.textSecondary, height: 1.45 }),
  },
  infoLine: AppTypography.style({ size: 14, color: AppColors.text }),
  full: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14 },
  action: { alignItems: 'center', gap: 6, width: 72 },
  closeRow: { alignItems: 'center', marginTop: 8 },
  actionLabel: AppTypography.style({ size: 12, fontWeight: 600, color: AppColors.textBody }),
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  memberName: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.text }),
  memberCaption: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  origins: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
