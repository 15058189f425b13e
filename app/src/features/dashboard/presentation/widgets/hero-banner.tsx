/*
 * Draws the dashboard's summary card over a moving gradient. The props feed the count, the badge,
 * the day line and the week chart directly, and the only state is the background's measured size.
 * That size arrives through the layout callback, sets the strip's dimensions and colour stops, and
 * gives the loop the width its offsets are computed from. The strip is therefore missing from the
 * first render, when the card's plain background colour shows instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { AnimatedCountText } from '@/shared/widgets/animated-count-text';
import { linear } from '@/shared/widgets/curves';
import type { LoopSpec } from '@/shared/widgets/loop-frames';
import { useLoopMotion } from '@/shared/widgets/loop-motion';
import { MiniBarChart } from '@/shared/widgets/mini-bar-chart';
import { MotionView } from '@/shared/widgets/motion-view';
import { heroSweepColors, sweepOffset, sweepStops } from './hero-sweep-geometry';
import { LivePulseBadge } from './live-pulse-badge';

interface Props {
  peopleInside: number;
  entriesToday: number;
  onlineGates: number;
  gateCount: number;
  /** Monday to Friday. */
  weeklyEntries: readonly number[];
  /** False until the first live answer: no day line is shown before there is data for it. */
  loaded: boolean;
}

/**
 * One label per weekday, matched by position with the Monday to Friday values, so both lists must
 * keep the same order.
 */
const weekLabels = ['L', 'M', 'M', 'J', 'V'];
const sweepDuration = 4000;

/**
 * Undefined makes the banner leave the text out altogether. With no gates the wording changes,
 * which avoids a meaningless "0/0"; gates that exist but are all offline still read as "0/3".
 */
function dayLine({ loaded, entriesToday, onlineGates, gateCount }: Props): string | undefined {
  if (!loaded) return undefined;
  return gateCount > 0
    ? `${entriesToday} entradas hoy · ${onlineGates}/${gateCount} torniquetes en línea`
    : `Hoy ${entriesToday} entradas · sin torniquetes registrados`;
}

/** The administrative home's opening card: people inside now, today's entries and the week's chart. */
export function HeroBanner(props: Props) {
  const { peopleInside, onlineGates, weeklyEntries, loaded } = props;
  const line = dayLine(props);

  return (
    <View style={styles.shadow}>
      <View style={styles.card}>
        <SweepingBackground />
        <LivePulseBadge text={loaded && onlineGates > 0 ? 'PLANTEL EN LÍNEA' : 'RESUMEN DEL PLANTEL'} />
        <View style={styles.count}>
          <AnimatedCountText value={peopleInside} style={styles.countText} />
          <Text style={styles.countLabel}>alumnos en el plantel</Text>
        </View>
        {line !== undefined && <Text style={styles.line}>{line}</Text>}
        <View style={styles.week}>
          <Text style={styles.weekTitle}>Entradas de lunes a viernes</Text>
          <MiniBarChart
            values={weeklyEntries}
            labels={weekLabels}
            color={AppColors.chartOnDark}
            height={52}
          />
        </View>
      </View>
    </View>
  );
}

/** The gradient that slides sideways, one sweep every 4 s, while the banner is shown. */
function SweepingBackground() {
  // Zero means not measured yet, and the strip is not rendered while the width is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  // The spec is rebuilt only when the width changes. Height plays no part in the sideways offset;
  // it reaches the colour stops at render time.
  const sweep = useMemo<LoopSpec>(
    () => ({
      durationMs: sweepDuration,
      repeat: 'restart',
      easing: linear,
      // For a width of 340 the offset runs from -340 at v = 0 to 0 at v = 1. The strip is 680
      // wide, so it covers the banner from 0 to 340 throughout.
      frame: (v) => ({ translateX: sweepOffset(v, width) }),
      samples: 1,
    }),
    [width],
  );
  // Hooks must run on every render, so this is called before the width is known too; the offset is
  // then simply zero.
  const motion = useLoopMotion(sweep);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event causes no needless work.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // The outer view is the one measured, because it fills the card while the strip's size derives
  // from it. It also clips the strip's overhang and lets touches through.
  return (
    <View style={styles.background} onLayout={onLayout} pointerEvents="none">
      {width > 0 && (
        <MotionView style={[{ width: width * 2, height: height * 2 }, motion]} testID="hero-sweep">
          <LinearGradient
            colors={heroSweepColors}
            locations={sweepStops(width, height)}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </MotionView>
      )}
    </View>
  );
}

const blue = AppColors.blue;

const styles = StyleSheet.create({
  shadow: { borderRadius: 24, boxShadow: `0 14px 30px ${withOpacity(blue, 0.35)}` },
  card: { borderRadius: 24, overflow: 'hidden', padding: 20, gap: 12, backgroundColor: heroSweepColors[0] },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  count: { gap: 2 },
  countText: AppTypography.style({ size: 44, fontWeight: 800, color: AppColors.white, height: 1.1 }),
  countLabel: AppTypography.style({ size: 13, fontWeight: 500, color: withOpacity(AppColors.white, 0.75) }),
  line: AppTypography.style({ size: 12, fontWeight: 600, color: withOpacity(AppColors.white, 0.9) }),
  week: { gap: 6 },
  weekTitle: AppTypography.style({ size: 11, fontWeight: 600, color: withOpacity(AppColors.white, 0.6) }),
});
