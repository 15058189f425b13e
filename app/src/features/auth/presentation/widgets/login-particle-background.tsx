/*
 * Renders the sign-in backdrop as SVG elements that React updates on each tick of a frame clock.
 * The outer component measures itself and holds the clock, then passes size and progress down as
 * plain numbers. The grid depends on the size alone, so its memo skips the ticks, while the
 * constellation recomputes its geometry from the progress. That geometry is a pure function of
 * progress, size and a seeded node field, so no animation state is kept beyond the clock's number.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, G, Line, Path, Polyline, RadialGradient, Rect, Stop } from 'react-native-svg';

import {
  backdropOrbs,
  campusOutline,
  batchedLinks,
  coreOpacity,
  generateNodeField,
  glowOpacity,
  gridLines,
  loopDurationMs,
  loopProgress,
  nodePositions,
  nodePulse,
} from './network-geometry';
import { signInGradient } from './sign-in-gradient';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { AppColors } from '@/core/theme/app-colors';

/**
 * These strings serve both as paint and, without their first character, as the ids of the glow
 * gradients, so the two must stay different.
 */
const gold = AppColors.gold;
const white = AppColors.white;

/**
 * The animated constellation behind the sign-in screens, drawn with SVG on devices. Every frame keeps the
 * same set of elements (links go in a few batched paths), so React only updates attributes.
 */
export function LoginParticleBackground() {
  // Starts at zero, and the Svg is held back until a layout reports a positive width, so no
  // geometry is drawn for an unmeasured view.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const t = useLoopClock(loopDurationMs);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      <LinearGradient {...signInGradient} style={StyleSheet.absoluteFill} />
      {size.w > 0 && (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill}>
          <StaticGrid w={size.w} h={size.h} />
          <NetworkFrame t={t} w={size.w} h={size.h} />
        </Svg>
      )}
    </View>
  );
}

/** Loop progress in [0, 1), advanced once per display frame; held at 0 with reduced motion. */
function useLoopClock(periodMs: number): number {
  const reduced = useReducedMotion();
  const [t, setT] = useState(0);
  // Turning reduced motion on runs the cleanup of the previous effect, which cancels the pending
  // frame; the new run then returns before scheduling another.
  useEffect(() => {
    if (reduced) return;
    // Elapsed time of the loop, not the time of day: the monotonic frame clock, not the container's.
    const start = performance.now();
    // Holds the id of the latest request, because each step schedules its successor and the
    // cleanup must cancel that one.
    let frame = 0;
    const step = () => {
      // With a period of 18000 ms, 4500 ms elapsed gives 0.25, and so does 22500 ms, one full loop
      // later.
      setT(loopProgress(performance.now() - start, periodMs));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [periodMs, reduced]);
  // The state keeps its last value when motion is reduced midway, so 0 is returned explicitly to
  // show the same still frame each time.
  return reduced ? 0 : t;
}

const StaticGrid = memo(function StaticGrid({ w, h }: { w: number; h: number }) {
  return (
    <G stroke={white} strokeOpacity={0.025} strokeWidth={0.5}>
      {gridLines(w).map((x) => (
        <Line key={`v${x}`} x1={x} y1={0} x2={x} y2={h} />
      ))}
      {gridLines(h).map((y) => (
        <Line key={`h${y}`} x1={0} y1={y} x2={w} y2={y} />
      ))}
    </G>
  );
});

const NetworkFrame = memo(function NetworkFrame({ t, w, h }: { t: number; w: number; h: number }) {
  // The empty dependency list keeps one field for the life of the component. Positions are stored
  // as fractions, so a resize needs no new field.
  const nodes = useMemo(() => generateNodeField(), []);
  // The points follow the order of the nodes; the drawing below pairs them by index.
  const points = nodePositions(nodes, t, w, h);
  // Yields eight batches on every frame, with empty path data for a step that has no links, so the
  // index keys stay stable.
  const linkBatches = batchedLinks(points, w);
  const orbs = backdropOrbs(t, w, h);
  const campus = campusOutline(t, w, h);
  // Pairs such as "55,148 55,96" can follow a single M, since SVG reads further pairs after a move
  // as lines; Z then closes the shape.
  const outline = campus.building.map((p) => `${p.x},${p.y}`).join(' ');

  return (
    <>
      <Defs>
        {orbs.map((orb, i) => (
          <RadialGradient key={`og${i}`} id={`orb${i}`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={orb.color} stopOpacity={0.12} />
            <Stop offset="1" stopColor={orb.color} stopOpacity={0} />
          </RadialGradient>
        ))}
        {[gold, white].map((c) => (
          <RadialGradient key={c} id={`glow${c.slice(1)}`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={c} stopOpacity={1} />
            <Stop offset="0.45" stopColor={c} stopOpacity={0.7} />
            <Stop offset="1" stopColor={c} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {orbs.map((orb, i) => (
        <Circle key={`o${i}`} cx={orb.x} cy={orb.y} r={orb.radius} fill={`url(#orb${i})`} />
      ))}
      {linkBatches.map((batch, i) => (
        <Path
          key={`l${i}`}
          d={batch.d}
          stroke={white}
          strokeWidth={0.6}
          strokeOpacity={batch.opacity}
          fill="none"
        />
      ))}
      {nodes.map((node, i) => {
        // Glow and core share one pulse, so they brighten together: at pulse 1 a gold node has
        // 0.25 and 0.85.
        const pulse = nodePulse(node, t);
        // Also picks the gradient: the glow's fill cuts the first character exactly as Defs does
        // for the id, so both expressions must change together.
        const color = node.gold ? gold : white;
        return (
          <G key={`n${i}`}>
            <Circle
              cx={points[i].x}
              cy={points[i].y}
              r={3.5 * node.radius + 6}
              fill={`url(#glow${color.slice(1)})`}
              opacity={glowOpacity(node, pulse)}
            />
            <Circle
              cx={points[i].x}
              cy={points[i].y}
              r={node.radius}
              fill={color}
              fillOpacity={coreOpacity(node, pulse)}
            />
          </G>
        );
      })}
      <G stroke={white} strokeOpacity={0.04} strokeWidth={1.2}>
        <Path d={`M ${outline} Z`} fill={white} fillOpacity={0.02} />
        <Polyline points={campus.roof.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" />
      </G>
      <Rect
        x={campus.sign.x}
        y={campus.sign.y}
        width={campus.sign.width}
        height={campus.sign.height}
        rx={campus.sign.radius}
        fill="none"
        stroke={gold}
        strokeOpacity={campus.sign.opacity}
        strokeWidth={1}
      />
    </>
  );
});
