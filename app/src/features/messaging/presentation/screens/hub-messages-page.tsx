/*
 * Shows a hub's chats as one scrolling list, with a header above the rows for everything that is
 * not a chat. One inbox state feeds both: the header draws it through AsyncBody, which also covers
 * loading and failure, while the rows read its conversations directly. The retry links, the pull
 * gesture and "Actualizar" all lead to the same refresh. Whether announcements appear depends on
 * the caller passing a handler for them. Tapping a chat pushes its route with the id, title and
 * accent.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { chatPath } from '@/core/router/chat-route';
import { accentFill, accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthState, useSchoolTimeZone } from '@/core/session/use-auth';
import { useClock } from '@/core/time/use-clock';
import type { ChatThread } from '@/features/messaging/domain/chat-thread';
import type { InboxAnnouncement } from '@/features/messaging/domain/inbox-announcement';
import { emptyInboxText, inboxLeadText } from '@/features/messaging/domain/inbox-texts';
import type { MessagingInbox } from '@/features/messaging/domain/messaging-inbox';
import { useShownInbox } from '@/features/messaging/presentation/providers/use-inbox';
import { AnnouncementTile } from '@/features/messaging/presentation/widgets/announcement-tile';
import { useOpenNewChatSheet } from '@/features/messaging/presentation/widgets/new-chat-sheet';
import { AsyncBody } from '@/shared/widgets/async-body';
import { dataOf } from '@/shared/widgets/async-state';
import { TextButton } from '@/shared/widgets/inline-state';
import { RefreshBanner } from '@/shared/widgets/refresh-banner';
import { usePullToRefresh } from '@/shared/widgets/use-pull-to-refresh';
import { staleSinceText } from '@/shared/format/stale-text';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { rowLabel, SpokenOnly } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { hubPageStyles } from '@/shared/shell/hub-page-styles';
import { RoleTabListBody } from '@/shared/shell/role-tab-list-body';

/**
 * Matched against the session's role exactly, so case and spelling count. A role outside this set
 * can still start chats when the inbox's own canStart is true.
 */
const alwaysStart = new Set(['director', 'administrativo', 'profesor', 'alumno', 'soporte']);

/** Office staff, teachers, students and support may always start chats; others when the server says so. */
export function roleCanStartChat(role: string | undefined): boolean {
  // With no user there is no role, and the answer is false, which leaves the decision to the
  // inbox's flag.
  return role !== undefined && alwaysStart.has(role);
}

interface Props {
  accent: string;
  /**
   * For hubs without "Alertas" (the guard's, the teacher's): the school's announcements are listed here,
   * above the chats, and open with this.
   */
  onOpenAnnouncement?: (announcement: InboxAnnouncement) => void;
}

/** The user's chats, with the entry to start a new one. */
export function HubMessagesPage({ accent, onOpenAnnouncement }: Props) {
  // stale comes beside state, not in place of it: an older inbox can stay on screen while the
  // banner tells what went wrong with the refresh.
  const { state, stale, refresh } = useShownInbox();
  const role = useAuthState().user?.role;
  const timeZone = useSchoolTimeZone();
  const router = useRouter();
  // Only the pull gesture drives the list's refreshing flag. The header's buttons call refresh
  // directly.
  const pull = usePullToRefresh(refresh);

  // The banner stands outside AsyncBody, so it shows whatever that body is drawing. It gets the
  // "since when" text only for a temporary problem. canStart joins two sources with "or": a
  // 'director' gets the button even if the inbox says false, and a role outside the set gets it
  // only if the inbox says true.
  const header = (
    <>
      {/* The kept inbox stays; the line above it says since when it is old, with "Reintentar". */}
      {stale ? (
        <View style={styles.stale}>
          <RefreshBanner
            problem={stale.problem}
            onRetry={() => void refresh()}
            accent={accent}
            message={stale.problem.temporary ? staleSinceText(stale.updatedAt, timeZone) : undefined}
          />
        </View>
      ) : null}
      <AsyncBody
        state={state}
        onRetry={() => void refresh()}
        accent={accent}
        variant="inline"
        spinner
        centred
        errorText="No se pudo cargar la bandeja"
      >
        {(inbox) => (
          <InboxHeader
            inbox={inbox}
            accent={accent}
            role={role}
            canStart={inbox.canStart || roleCanStartChat(role)}
            onUpdate={() => void refresh()}
            onOpenAnnouncement={onOpenAnnouncement}
          />
        )}
      </AsyncBody>
    </>
  );

  // Without data the list is empty, not absent, so the header still renders and can show the
  // spinner or the error with its retry. extraData names the accent because the rows are drawn
  // with it though it is not part of the data; a change of accent alone would otherwise give the
  // list no reason to redraw them. The gap is part of each item, so the last row has one below it
  // too.
  return (
    <RoleTabListBody
      data={dataOf(state)?.conversations ?? []}
      keyExtractor={(thread) => thread.id}
      header={header}
      accent={accent}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      extraData={accent}
      renderItem={(thread, index) => (
        <FadeSlideIn index={index}>
          <ChatTile
            thread={thread}
            accent={accent}
            onPress={() => router.push(chatPath(thread.id, thread.title, accent))}
          />
          <View style={hubPageStyles.gap} />
        </FadeSlideIn>
      )}
    />
  );
}

/**
 * Drawn only once there is an inbox. "Conversaciones" sits inside the announcements block, since
 * it is needed only to part the two lists. With a handler, two announcements and no chats, the
 * result is "Comunicados", two tiles, the empty text and "Actualizar"; with chats but no
 * announcements, neither subheading appears.
 */
function InboxHeader({
  inbox,
  accent,
  role,
  canStart,
  onUpdate,
  onOpenAnnouncement,
}: {
  /**
   * The conversations are only counted here, to choose headings and the empty text; the list below
   * draws them. The directory goes to both the new chat sheet and the empty text.
   */
  inbox: MessagingInbox;
  accent: string;
  /**
   * Used just for the wording of the empty inbox; permission has already been settled in canStart.
   */
  role: string | undefined;
  /**
   * The merged answer from the page, not the inbox's own flag. The button and the empty text both
   * use it, so the text cannot speak of a permission that the button contradicts.
   */
  canStart: boolean;
  onUpdate: () => void;
  /**
   * Its presence is a switch as well as a callback: undefined hides the announcements and changes
   * the lead text.
   */
  onOpenAnnouncement?: (announcement: InboxAnnouncement) => void;
}) {
  // Called whatever canStart says, because hooks must run in the same order on every render.
  const openNewChat = useOpenNewChatSheet();
  return (
    <View style={styles.header}>
      <Text style={hubPageStyles.heading} accessibilityRole="header" aria-level={2}>
        Chats
      </Text>
      <Text style={hubPageStyles.lead}>
        {inboxLeadText(inbox.unreadMessages, onOpenAnnouncement !== undefined)}
      </Text>
      {canStart ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Nuevo chat"
          onPress={() => void openNewChat(accent, inbox.directory)}
          style={({ pressed }) => [
            styles.newChat,
            { backgroundColor: accentFill(accent) },
            pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons name="chat-plus" size={20} color={AppColors.white} />
          <Text style={styles.newChatText}>Nuevo chat</Text>
        </Pressable>
      ) : null}
      {onOpenAnnouncement && inbox.announcements.length > 0 ? (
        <View style={styles.announcements}>
          <Text style={styles.subheading} accessibilityRole="header">
            Comunicados
          </Text>
          {inbox.announcements.map((announcement) => (
            <AnnouncementTile
              key={announcement.id}
              announcement={announcement}
              accent={accent}
              onPress={() => onOpenAnnouncement(announcement)}
            />
          ))}
          {inbox.conversations.length > 0 ? (
            <Text style={styles.subheading} accessibilityRole="header">
              Conversaciones
            </Text>
          ) : null}
        </View>
      ) : null}
      {inbox.conversations.length === 0 ? (
        <View>
          <Text style={hubPageStyles.quiet}>{emptyInboxText(canStart, role, inbox.directory)}</Text>
          <TextButton label="Actualizar" accent={accent} onPress={onUpdate} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One chat row. The title, badge, preview, time and unread count are each used twice, once as
 * visible text and once in the row's spoken label, so a change to one side needs the same change
 * on the other.
 */
function ChatTile({ thread, accent, onPress }: { thread: ChatThread; accent: string; onPress: () => void }) {
  const timeZone = useSchoolTimeZone();
  const now = useClock().now();
  // A group of 24 shows "24 papás"; a group with a count of 1 or 0 shows "SALA". A one-to-one chat
  // has no badge, and the undefined also goes to the spoken label.
  const badge = thread.isGroup
    ? thread.memberCount > 1
      ? `${thread.memberCount} papás`
      : 'SALA'
    : undefined;
  const time = thread.timeText(now, timeZone);
  // The room's name wraps with larger text; the preview gets a second line then, no more (the room
  // shows it whole).
  const titleLines = useLineLimit(1);
  // A limit of 0 means no limit for numberOfLines. So a title limit of 1 gives the preview one
  // line, and 0 gives it two.
  const previewLines = titleLines === 0 ? 2 : 1;
  const compact = useCompactLayout();
  // Built once and placed in one of two spots: under the preview in the compact layout, at the
  // card's right edge otherwise. The two conditions below are opposites, so it is drawn exactly
  // once.
  const trailing = (
    <View style={compact ? hubPageStyles.trailingBelow : styles.trailing}>
      <Text style={styles.time}>{time}</Text>
      {thread.unread > 0 ? (
        <View style={[styles.pill, { backgroundColor: accentFill(accent) }]}>
          <Text style={styles.pillText}>{thread.unread}</Text>
          <SpokenOnly text="sin leer" />
        </View>
      ) : null}
    </View>
  );
  // The comparison with 0 matters in the label: with 3 unread it passes "3 sin leer", with none it
  // passes false and not the number 0. The avatar is marked decorative because the title already
  // names the chat.
  return (
    <ScaleTap
      pressedScale={0.97}
      onPress={onPress}
      {...rowLabel(
        thread.title,
        badge,
        thread.preview,
        time,
        thread.unread > 0 && `${thread.unread} sin leer`,
      )}
      testID="chat-tile"
    >
      <View style={hubPageStyles.card}>
        <UserAvatar
          name={thread.title}
          avatarUrl={thread.picture.avatarUrl}
          avatarPath={thread.picture.avatarPath}
          initials={thread.picture.initials}
          size={44}
          color={accent}
          icon={thread.isGroup ? 'account-group' : undefined}
          decorative
        />
        <View style={hubPageStyles.texts}>
          <View style={styles.titleRow}>
            <Text style={[hubPageStyles.title, styles.shrink]} numberOfLines={titleLines}>
              {thread.title}
            </Text>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
                <Text style={AppTypography.style({ size: 9, fontWeight: 800, color: accentInk(accent) })}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={hubPageStyles.subtitle} numberOfLines={previewLines}>
            {thread.preview}
          </Text>
          {compact && trailing}
        </View>
        {!compact && trailing}
      </View>
    </ScaleTap>
  );
}

/**
 * The title may shrink and its row may wrap, so a long name does not push the badge out of the
 * card. The pill has a minimum width, not a fixed one: a single digit keeps its shape and a longer
 * count widens it.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 14 },
  stale: { marginBottom: 12 },
  announcements: { marginTop: 14, gap: 10 },
  subheading: AppTypography.style({ size: 14, fontWeight: 800, color: AppColors.text }),
  newChat: {
    marginTop: 14,
    // At least the design's height: the label may take two lines with larger text.
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  newChatText: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white }),
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  trailing: { alignItems: 'flex-end', gap: 6 },
  time: AppTypography.style({ size: 10, color: AppColors.textMutedReadable }),
  pill: { minWidth: 20, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center' },
  pillText: AppTypography.style({ size: 9, fontWeight: 800, color: AppColors.white }),
});
