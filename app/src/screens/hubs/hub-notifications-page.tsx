/*
 * Shows a hub's notifications tab: the school's announcements on top, and under them the personal
 * notices grouped by day. Two sources feed it independently, the inbox for the announcements and
 * the paged feed for the notices, so either can be missing while the other shows. feedRows turns
 * the feed's items into one flat list of day headings and notices, which RoleTabListBody draws
 * between the header and the paging footer. A tap on an announcement goes to openAnnouncement; a
 * tap on a notice leads to its chat room or to a detail sheet.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useShownAgain } from '@/core/lifecycle/use-shown-again';
import { chatPath } from '@/core/router/chat-route';
import { useClock } from '@/core/time/use-clock';
import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { formatInboxTime } from '@/features/messaging/domain/chat-dates';
import { feedRows, iconForNotification } from '@/features/messaging/domain/notification-feed-rows';
import type { FeedNotification } from '@/features/messaging/domain/notifications-page';
import { useNotificationsFeed } from '@/features/messaging/presentation/providers/notifications-feed-provider';
import { useShownInbox } from '@/features/messaging/presentation/providers/use-inbox';
import { AnnouncementTile } from '@/features/messaging/presentation/widgets/announcement-tile';
import { useOpenAnnouncement } from './use-open-announcement';
import { showParentNotificationDetailSheet } from '@/features/parent/presentation/widgets/parent-notification-detail-sheet';
import { AsyncBody } from '@/shared/widgets/async-body';
import { dataOf } from '@/shared/widgets/async-state';
import { asyncStateOfFeed, pagingOfFeed } from '@/shared/widgets/async-state-of-feed';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { spokenLabel } from '@/shared/format/spoken-label';
import { rowLabel, SpokenOnly } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import { useSheet } from '@/shared/widgets/sheet-host';
import { usePullToRefresh } from '@/shared/widgets/use-pull-to-refresh';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { hubPageStyles } from '@/shared/shell/hub-page-styles';
import { RoleTabListBody } from '@/shared/shell/role-tab-list-body';

/** The school's announcements, then the personal notifications of the last 31 days by day, paged while scrolling. */
export function HubNotificationsPage({ accent }: { accent: string }) {
  // The state can be drawn at once, whereas feed may not be there yet; hence the optional calls
  // below, which then do nothing.
  const { state, feed } = useNotificationsFeed();
  const inbox = useShownInbox();
  const router = useRouter();
  const sheets = useSheet();
  const openAnnouncement = useOpenAnnouncement();
  const timeZone = useSchoolTimeZone();
  // Read anew on each render and used for the grouping by day, so the headings are as current as
  // the last render.
  const now = useClock().now();

  // Shown again, the first page is asked again (today's refused cards, a new grade): it goes on top of
  // what is held, older pages included.
  useShownAgain(() => void feed?.reload());
  // Both sources are asked at the same time, and the combined promise is fulfilled when both are
  // done. A missing feed contributes undefined, which Promise.all counts as already fulfilled, so
  // the pull still refreshes the inbox.
  const pull = usePullToRefresh(() => Promise.all([feed?.reload(), inbox.refresh()]));

  // An inbox without data counts as having no announcements. The page shows no separate wait or
  // error for it, and the feed below is not held up.
  const announcements = dataOf(inbox.state)?.announcements ?? [];
  // The school's zone decides where one day ends and the next begins, so a notice close to
  // midnight falls under the school's date and not the phone's.
  const rows = feedRows(state.items, now, timeZone);

  const openNotification = (item: FeedNotification) => {
    // The same lookup as in the tile, so the sheet opens with the icon that was tapped.
    const icon = iconForNotification(item.notification.type);
    // Compared with undefined and not tested for truth, so an id of 0 would still count as a
    // conversation.
    if (item.conversationId !== undefined) {
      router.push(chatPath(item.conversationId, item.notification.title, accent));
    } else {
      void showParentNotificationDetailSheet(sheets, accent, icon, item.notification);
    }
  };

  // Part of the list and not a view above it, so the announcements scroll away with the rows. It
  // is also drawn when the feed is empty or failed.
  const header = (
    <View>
      <View style={styles.header}>
        <Text style={hubPageStyles.heading} accessibilityRole="header" aria-level={2}>
          Notificaciones
        </Text>
        <Text style={hubPageStyles.lead}>Últimos 31 días · se cargan al deslizar</Text>
      </View>
      {announcements.map((announcement, index) => (
        <FadeSlideIn key={announcement.id} index={index}>
          <AnnouncementTile
            announcement={announcement}
            accent={accent}
            onPress={() => void openAnnouncement(announcement, accent)}
          />
          <View style={hubPageStyles.gap} />
        </FadeSlideIn>
      ))}
    </View>
  );

  // The feed's own states stand where its rows would: the wait, the failure, or nothing yet.
  const feedState = (
    <AsyncBody
      state={asyncStateOfFeed(state)}
      onRetry={() => void feed?.reload()}
      accent={accent}
      variant="inline"
      errorText="Sin datos"
      isEmpty={() => true}
      empty={
        announcements.length === 0 ? <Text style={hubPageStyles.quiet}>Sin avisos por ahora</Text> : null
      }
    >
      {() => null}
    </AsyncBody>
  );

  // feedState goes in as the empty content, so it matters just while there are no rows. That is
  // why its isEmpty answers true without looking and its child draws nothing. The quiet line is
  // left out when announcements are on screen, since the page is then not without news. loadMore
  // serves both the end of the scroll and the paging footer. The accent is repeated as extraData
  // because the rows depend on it while data does not change with it.
  return (
    <RoleTabListBody
      data={rows}
      keyExtractor={(row) => row.key}
      header={header}
      empty={feedState}
      accent={accent}
      onEndReached={() => void feed?.loadMore()}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      paging={pagingOfFeed(state, () => void feed?.loadMore(), 'Fin de los últimos 31 días')}
      extraData={accent}
      renderItem={(row) =>
        row.kind === 'day' ? (
          <Text style={styles.day} accessibilityRole="header" aria-level={3}>
            {row.label}
          </Text>
        ) : (
          <FadeSlideIn index={row.entrance}>
            <NotificationTile item={row.item} accent={accent} onPress={() => openNotification(row.item)} />
            <View style={hubPageStyles.gap} />
          </FadeSlideIn>
        )
      }
    />
  );
}

/**
 * One notice as a card. The values shown at its side and the label read aloud are built from the
 * same variables, so a change to the time or the badge reaches both.
 */
function NotificationTile({
  item,
  accent,
  onPress,
}: {
  item: FeedNotification;
  accent: string;
  /**
   * The tile does not know where a tap leads; the page chooses between chat and sheet.
   */
  onPress: () => void;
}) {
  const timeZone = useSchoolTimeZone();
  const now = useClock().now();
  const notification = item.notification;
  // Exits are blue, entries take the success colour, and the remaining types, such as a refused
  // card or a grade, keep the hub's accent. The border, the badge and the icon square are tints of
  // this one colour.
  const colour = notification.isExit ? AppColors.blue : notification.isEntry ? AppColors.success : accent;
  const icon = iconForNotification(notification.type);
  // Undefined for notices that are neither entry nor exit; the badge is then not drawn, and the
  // label simply gets no text for it.
  const badge = notification.isEntry ? 'ENTRADA' : notification.isExit ? 'SALIDA' : undefined;
  const time = formatInboxTime(notification.createdAt, now, timeZone);
  // The student and the gate join the name when the text does not already say them.
  const unsaid = (detail: string | undefined) =>
    detail && !notification.body.includes(detail) && !notification.title.includes(detail)
      ? detail
      : undefined;
  // In the compact layout the time and badge move below the text, so the title and body keep the
  // full width beside the picture. The block is built once and placed in one of the two spots.
  const compact = useCompactLayout();
  const trailing = (
    <View style={compact ? hubPageStyles.trailingBelow : styles.trailing}>
      <Text style={styles.time}>{time}</Text>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: withOpacity(colour, 0.12) }]}>
          <Text style={AppTypography.style({ size: 9, fontWeight: 800, color: accentInk(colour) })}>
            {badge}
          </Text>
        </View>
      ) : null}
      <SpokenOnly text={spokenLabel(unsaid(notification.studentName), unsaid(notification.gateName))} />
    </View>
  );
  // The label carries the student and the gate just when the visible text lacks them. With the
  // body "Ana entró por Acceso principal", the student "Ana" and the gate "Acceso principal" are
  // both left out; with "Entró al plantel" both are added, unless the title has them. The
  // comparison is exact, so a difference in capitals or accents counts as not said. When there is
  // a photo, the avatar falls back to the title for a notice without a student name, and it is
  // marked decorative because the label already speaks for the row.
  return (
    <ScaleTap
      pressedScale={0.97}
      onPress={onPress}
      {...rowLabel(
        notification.title,
        notification.body,
        time,
        badge,
        unsaid(notification.studentName),
        unsaid(notification.gateName),
      )}
      testID="notification-tile"
    >
      <View style={[hubPageStyles.card, { borderColor: withOpacity(colour, 0.18) }]}>
        {notification.photoUrl ? (
          <UserAvatar
            name={notification.studentName ?? notification.title}
            avatarUrl={notification.photoUrl}
            size={48}
            color={colour}
            decorative
          />
        ) : (
          <View style={[hubPageStyles.iconSquare, { backgroundColor: withOpacity(colour, 0.1) }]}>
            <MaterialCommunityIcons name={icon} size={20} color={colour} />
          </View>
        )}
        <View style={hubPageStyles.texts}>
          <Text style={[hubPageStyles.title, styles.bold]}>{notification.title}</Text>
          <Text style={hubPageStyles.subtitle} numberOfLines={2}>
            {notification.body}
          </Text>
          {compact && trailing}
        </View>
        {!compact && trailing}
      </View>
    </ScaleTap>
  );
}

/**
 * bold is applied after hubPageStyles.title, so its size, weight and colour win over those of the
 * shared style.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 14 },
  day: {
    marginTop: 4,
    marginBottom: 8,
    ...AppTypography.style({ size: 13, fontWeight: 800, color: AppColors.text }),
  },
  trailing: { alignItems: 'flex-end', gap: 6 },
  time: AppTypography.style({ size: 10, color: AppColors.textMutedReadable }),
  badge: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  bold: AppTypography.style({ size: 13, fontWeight: 800, color: AppColors.text }),
});
