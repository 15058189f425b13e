/*
 * Draws the top bar of a chat room and reports presses to its parent, holding no state of its own.
 * The title and accent come as separate props, so the bar is complete before the room has loaded;
 * the room then adds the picture, the subtitle and, for a group, the ways into the member list.
 * Both the title area and the group icon lead to onMembers, while back and the overflow menu work
 * for any room at any time.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { ConversationThread } from '../../domain/conversation-thread';

interface Props {
  /**
   * Also serves as the avatar's name and as the spoken label of the title area.
   */
  title: string;
  /** Undefined until the room's first answer. */
  room: ConversationThread | undefined;
  accent: string;
  onBack: () => void;
  /** Group rooms: the member list, from the title and the group icon. */
  onMembers: () => void;
  /** The overflow menu ("Fotos del chat", "Eliminar chat"). */
  onMenu: () => void;
}

/** The room's bar in its accent: back, the room's picture and titles, and the members or the menu. */
export function RoomBar({ title, room, accent, onBack, onMembers, onMenu }: Props) {
  // The top inset goes into the bar's padding rather than above it, so the accent colour also
  // fills the area behind the status bar: an inset of 44 gives a padding of 50.
  const insets = useSafeAreaInsets();
  // While the room is undefined this is false, so the title cannot be pressed and the group icon
  // is left out until the room is there.
  const isGroup = room?.isGroup ?? false;
  const lines = useLineLimit(1);
  // Narrow for its text, the room's picture gives its room to the names.
  const compact = useCompactLayout();
  // "Chat escolar" stands in for the subtitle both before the room loads and when the room has
  // none, so the second line never collapses and the bar does not jump.
  return (
    <View style={[styles.bar, { backgroundColor: accent, paddingTop: insets.top + 6 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={onBack} style={styles.icon}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
      </Pressable>
      <Pressable accessibilityLabel={title} disabled={!isGroup} onPress={onMembers} style={styles.titleArea}>
        {!compact && (
          <UserAvatar
            name={title}
            avatarUrl={room?.picture.avatarUrl}
            avatarPath={room?.picture.avatarPath}
            initials={room?.picture.initials}
            size={36}
            color={AppColors.white}
            icon={isGroup ? 'account-group' : undefined}
          />
        )}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={lines}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={lines}>
            {room && room.subtitle !== '' ? room.subtitle : 'Chat escolar'}
          </Text>
        </View>
      </Pressable>
      {isGroup ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Papás de este grupo"
          onPress={onMembers}
          style={styles.icon}
        >
          <MaterialCommunityIcons name="account-group" size={24} color={AppColors.white} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Más opciones"
        onPress={onMenu}
        style={styles.icon}
      >
        <MaterialCommunityIcons name="dots-vertical" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * flex 1 with minWidth 0 lets the titles become narrower than their text, so a long name is cut at
 * its line limit instead of pushing the icons out. The icon padding of 10 around a 24 glyph makes
 * a press area of 44.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 8 },
  icon: { padding: 10 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  titles: { flex: 1, minWidth: 0 },
  title: AppTypography.style({ size: 16, fontWeight: 700, color: AppColors.white }),
  subtitle: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.8) }),
});
