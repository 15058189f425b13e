import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, memo } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { LiveAccessEvent } from '@/features/access_control/domain/live-access-event';
import { clockSecondsText } from '@/shared/format/local-time-text';
import { easeOutCubic } from '@/shared/widgets/curves';
import { useNativeDriver } from '@/shared/widgets/native-driver';
import { passLook } from './pass-look';

interface Props {
  event: LiveAccessEvent;
  /** The newest pass: ringed in its colour, with a dot on the avatar. */
  highlighted: boolean;
  /** Fades in while rising into place, once, when the tile first appears. */
  animateEntrance?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The school's zone, on whose clock the time is shown; the device's when absent. */
  timeZone?: string;
}

const avatarSize = 48;
/**
 * How far below its place the tile starts, in layout units.
 */
const rise = 16;

/** One pass through a turnstile: who, which way (or refused), where and when. */
function LiveAccessTileView({ event, highlighted, animateEntrance = false, style, timeZone }: Props) {
  // Decided on first show only, so a later change of the prop never replays the entrance.
  const [entrance] = useState(animateEntrance);
  // With reduced motion a new pass fades in without rising.
  const reduced = useReducedMotion();
  // Larger text or a narrow window: names and lines wrap instead of being cut.
  const lines = useLineLimit(1);
  const compact = useCompactLayout();
  const progress = useRef(new Animated.Value(entrance ? 0 : 1)).current;

  useEffect(() => {
    if (!entrance) return;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 450,
      easing: easeOutCubic,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [entrance, progress]);

  const look = passLook(event);
  // A card linked to no student has neither number nor group: no line rather than "No. ·".
  const detail = [event.controlNumber !== '' ? `No. ${event.controlNumber}` : '', event.group]
    .filter((part) => part !== '')
    .join(' · ');
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [reduced ? 0 : rise, 0] });
  const frame = highlighted
    ? {
        borderWidth: 1.5,
        borderColor: withOpacity(look.color, 0.35),
        boxShadow: `0 8px 18px ${withOpacity(look.color, 0.16)}`,
      }
    : styles.plainFrame;

  return (
    <Animated.View
      testID="live-access-tile"
      style={[styles.card, frame, style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {/* Narrow for its text, the initials give their room to the name and the gate; the frame
          still marks the newest pass. */}
      <View style={compact && styles.gone}>
        <View style={[styles.avatar, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <Text style={[styles.initials, { color: accentInk(look.color) }]} numberOfLines={1}>
            {event.photoInitials}
          </Text>
        </View>
        {highlighted && (
          <View testID="live-access-tile-dot" style={[styles.avatarDot, { backgroundColor: look.color }]} />
        )}
      </View>

      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={lines}>
            {event.studentName}
          </Text>
          <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.1) }]}>
            <MaterialCommunityIcons name={look.badgeIcon} size={11} color={look.color} />
            <Text style={[styles.badgeText, { color: accentInk(look.color) }]}>{look.badgeText}</Text>
          </View>
        </View>
        {detail !== '' ? (
          <Text style={styles.detail} numberOfLines={lines}>
            {detail}
          </Text>
        ) : null}
        <View style={styles.gateRow}>
          <MaterialCommunityIcons name="access-point" size={13} color={AppColors.textMuted} />
          <Text style={[styles.gate, compact && styles.gateCompact]} numberOfLines={lines}>
            {look.gateLine}
          </Text>
          <Text style={styles.time}>{clockSecondsText(event.timestamp, timeZone)}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
  },
  plainFrame: { borderWidth: 1, borderColor: AppColors.border },
  gone: { display: 'none' },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: AppTypography.style({ size: 15, fontWeight: 800 }),
  avatarDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  name: { ...AppTypography.style({ size: 14, fontWeight: 700 }), flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
  },
  badgeText: AppTypography.style({ size: 9, fontWeight: 800, letterSpacing: 0.6 }),
  detail: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  gateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  // Narrow, the gate keeps most of the line and the time goes under it.
  gateCompact: { flexBasis: '80%' },
  gate: { ...AppTypography.style({ size: 11, color: AppColors.textMutedReadable }), flex: 1, minWidth: 0 },
  // Kept beside the gate, at its own width.
  time: {
    ...AppTypography.style({ size: 12, fontWeight: 700, color: AppColors.textSecondary }),
    flexShrink: 0,
  },
});

/** Passes and figures that did not change keep their rendering when a poll brings new ones. */
export const LiveAccessTile = memo(LiveAccessTileView);
