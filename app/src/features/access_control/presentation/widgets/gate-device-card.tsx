/*
 * Draws a pressable card for one gate and cross-fades it between a plain look and one filled with
 * the accent colour when `selected` changes. Two animated values run together from 0 (plain) to 1
 * (filled): one drives the opacity of two stacked background layers, the other the colours of
 * texts, icons and pills. `between` hands out the colour interpolations and is passed down to the
 * count pills, so they move on the same clock as the card. The exported component is memoised with
 * its own comparison, so a new prop must be added there too or a change in it alone will not
 * redraw the card.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { sameGate, type GateDevice } from '@/features/access_control/domain/gate-device';
import { easeOutCubic } from '@/shared/widgets/curves';
import type { IconName } from '@/shared/widgets/icon-name';
import { useNativeDriver } from '@/shared/widgets/native-driver';
import { OnlinePulse } from './online-pulse';

interface Props {
  gate: GateDevice;
  /**
   * Fills the chosen card and colours the icons of the plain one. It also goes through
   * `withOpacity`, so it must be a colour that helper accepts.
   */
  accent: string;
  /**
   * A change starts the fade in either direction; a card mounted with it true starts out filled,
   * without a fade.
   */
  selected: boolean;
  /** The feed shows only this gate's passes: the card says so, and that a tap shows them all again. */
  filtering?: boolean;
  /** Told the gate's id on a tap. */
  onChoose: (gateId: string) => void;
}

/**
 * Milliseconds, shared by both timings so that layers and colours arrive together.
 */
const lookDuration = 250;
const border = AppColors.border;
const pillBackground = AppColors.surfaceMuted;
const white = AppColors.white;

/**
 * An interpolation can be given as `color` only to an animated component, hence the wrapper around
 * the icon.
 */
const AnimatedIcon = Animated.createAnimatedComponent(MaterialCommunityIcons);

/** One turnstile: online state, name, place and today's entries and exits; the chosen one is filled. */
function GateDeviceCardView({ gate, accent, selected, filtering = false, onChoose }: Props) {
  // Layers fade on the native driver; colours need a JavaScript clock of their own.
  const look = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Cannot be merged with `look`: once a value has moved to the native driver, React Native
  // refuses to animate it from JavaScript.
  const tint = useRef(new Animated.Value(selected ? 1 : 0)).current;

  // On mount both values already stand at their target, so the first run shows no movement. When
  // `selected` flips midway, the cleanup stops the old pair and the new one sets out from the
  // point reached: a card deselected at 0.6 fades from 0.6 to 0, without jumping to 1 first.
  useEffect(() => {
    const to = selected ? 1 : 0;
    const anim = Animated.parallel([
      Animated.timing(look, { toValue: to, duration: lookDuration, easing: easeOutCubic, useNativeDriver }),
      Animated.timing(tint, {
        toValue: to,
        duration: lookDuration,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [selected, look, tint]);

  // One interpolation per colour pair for the card's life: new ones on every drawing would make each
  // animated text let go of its old node and take up the new one.
  const between = useMemo(() => {
    // Keyed by both colours, so texts with the same pair share one node, as the gate's name and
    // the two counts do. Entries are not removed: a new accent or state colour adds its pairs, and
    // the map goes when the card unmounts.
    const made = new Map<string, Animated.AnimatedInterpolation<string>>();
    return (plain: string, filled: string) => {
      const key = `${plain} ${filled}`;
      let colour = made.get(key);
      if (!colour) {
        colour = tint.interpolate({ inputRange: [0, 1], outputRange: [plain, filled] });
        made.set(key, colour);
      }
      return colour;
    };
  }, [tint]);
  // The mirror of `look`: with `look` at 0.25 the filled layer has opacity 0.25 and the plain one
  // 0.75.
  const unselectedLayer = useMemo(
    () => look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [look],
  );
  // Matters for the plain look only; on the filled card the status text is white in both states.
  const stateColor = gate.isOnline ? AppColors.green : AppColors.error;
  // `||` rather than `??`, so an empty name gives way to the id as well.
  const title = gate.name || gate.id;

  return (
    <Pressable
      onPress={() => onChoose(gate.id)}
      accessibilityRole="button"
      accessibilityLabel={filtering ? `${title}, filtrando los pases` : title}
      accessibilityHint={
        filtering ? 'Toca para ver los pases de todos los torniquetes' : 'Toca para ver solo sus pases'
      }
      accessibilityState={{ selected }}
      style={styles.card}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, styles.plainLayer, { opacity: unselectedLayer }]}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, { opacity: look, boxShadow: `0 10px 22px ${withOpacity(accent, 0.35)}` }]}
      >
        <LinearGradient
          colors={[accent, withOpacity(accent, 0.85)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        />
      </Animated.View>

      <View style={styles.statusRow}>
        <OnlinePulse online={gate.isOnline} onAccent={selected} />
        <Animated.Text style={[styles.status, { color: between(stateColor, white) }]}>
          {gate.isOnline ? 'EN LÍNEA' : 'OFFLINE'}
        </Animated.Text>
        {filtering ? (
          <View style={styles.filter} testID="gate-filtering">
            <AnimatedIcon name="filter" size={14} color={between(accent, white)} />
          </View>
        ) : null}
      </View>

      <View style={styles.texts}>
        <Animated.Text style={[styles.name, { color: between(AppColors.text, white) }]} numberOfLines={1}>
          {title}
        </Animated.Text>
        <Animated.Text
          style={[styles.location, { color: between(AppColors.textSecondary, withOpacity(white, 0.8)) }]}
          numberOfLines={1}
        >
          {gate.location}
        </Animated.Text>
      </View>

      <View style={styles.pills}>
        <CountPill
          icon="login"
          label="Entradas"
          count={gate.entriesToday}
          accent={accent}
          between={between}
        />
        <CountPill icon="logout" label="Salidas" count={gate.exitsToday} accent={accent} between={between} />
      </View>
    </Pressable>
  );
}

interface PillProps {
  icon: IconName;
  label: string;
  count: number;
  accent: string;
  /**
   * The card's own lookup, so a pill fades with the card and reuses its cached interpolations.
   */
  between: (plain: string, filled: string) => Animated.AnimatedInterpolation<string>;
}

/**
 * On the chosen card the background turns to white at 0.18 opacity, which lets the accent gradient
 * show through.
 */
function CountPill({ icon, label, count, accent, between }: PillProps) {
  return (
    <Animated.View
      style={[styles.pill, { backgroundColor: between(pillBackground, withOpacity(white, 0.18)) }]}
    >
      <View style={styles.pillTop}>
        <AnimatedIcon name={icon} size={16} color={between(accent, white)} />
        <Animated.Text style={[styles.count, { color: between(AppColors.text, white) }]} numberOfLines={1}>
          {String(count)}
        </Animated.Text>
      </View>
      <Animated.Text
        style={[styles.pillLabel, { color: between(AppColors.textSecondary, withOpacity(white, 0.85)) }]}
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
    </Animated.View>
  );
}

/**
 * A poll brings every gate anew: a card whose gate reads the same, and whose look did not change,
 * keeps its drawing.
 */
export const GateDeviceCard = memo(
  GateDeviceCardView,
  (before, after) =>
    before.accent === after.accent &&
    before.selected === after.selected &&
    before.filtering === after.filtering &&
    before.onChoose === after.onChoose &&
    sameGate(before.gate, after.gate),
);

/**
 * Shared by the card, its layers and the gradient; if one differed, its corners would show past
 * the others.
 */
const radius = 20;

/**
 * The size is fixed, so long names and places are cut to one line. Of the 220 width, 32 goes to
 * padding and 8 to the gap between the pills, which leaves 90 for each pill and 70 inside its own
 * padding.
 */
const styles = StyleSheet.create({
  card: { width: 220, height: 182, borderRadius: radius, padding: 16, justifyContent: 'space-between' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: radius },
  plainLayer: {
    backgroundColor: white,
    borderWidth: 1,
    borderColor: border,
    boxShadow: `0 6px 16px ${withOpacity(AppColors.shadow, 0.06)}`,
  },
  gradient: { flex: 1, borderRadius: radius },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filter: { marginLeft: 'auto' },
  status: AppTypography.style({ size: 10, fontWeight: 800, letterSpacing: 1.2 }),
  texts: { gap: 2 },
  name: AppTypography.style({ size: 16, fontWeight: 700 }),
  location: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flex: 1,
    minWidth: 0,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 10,
    gap: 2,
  },
  pillTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: AppTypography.style({ size: 16, fontWeight: 800 }),
  pillLabel: AppTypography.style({ size: 10, fontWeight: 500 }),
});
