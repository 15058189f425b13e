import { seededRandom } from './seeded-random';

import { AppColors } from '@/core/theme/app-colors';

/** Geometry of the sign-in backdrop; t is the loop's progress in [0, 1). */

export const nodeSeed = 42;
export const nodeCount = 28;
export const loopDurationMs = 18000;
export const gridStep = 48;
export const linkRatio = 0.22;

const twoPi = Math.PI * 2;

export interface FieldNode {
  /** Fractions of the width and height. */
  x: number;
  y: number;
  radius: number;
  speed: number;
  phase: number;
  gold: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export interface Link {
  a: number;
  b: number;
  opacity: number;
}

/** The node field, generated once per backdrop; the fixed seed gives the same field every time. */
export function generateNodeField(seed = nodeSeed, count = nodeCount): FieldNode[] {
  const next = seededRandom(seed);
  const nodes: FieldNode[] = [];
  for (let i = 0; i < count; i++) {
    nodes.push({
      x: next(),
      y: next(),
      radius: 1.2 + 2.2 * next(),
      speed: 0.3 + 0.7 * next(),
      phase: twoPi * next(),
      gold: i % 7 === 0,
    });
  }
  return nodes;
}

/** Where each node sits at time t; writes into `out` so a frame allocates nothing. */
export function nodePositions(
  nodes: readonly FieldNode[],
  t: number,
  w: number,
  h: number,
  out: Point[] = [],
): Point[] {
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i];
    const a = twoPi * t * n.speed + n.phase;
    const p = out[i] ?? (out[i] = { x: 0, y: 0 });
    p.x = n.x * w + 12 * Math.sin(a);
    p.y = n.y * h + 10 * Math.cos(0.85 * a);
  }
  out.length = nodes.length;
  return out;
}

/** Every pair closer than 0.22 W, fading out with distance: n(n-1)/2 tests per frame. */
export function nodeLinks(
  points: readonly Point[],
  w: number,
  visit: (a: number, b: number, opacity: number) => void,
): void {
  if (w <= 0) return;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const ratio = Math.hypot(points[i].x - points[j].x, points[i].y - points[j].y) / w;
      if (ratio < linkRatio) visit(i, j, 0.18 * (1 - ratio / linkRatio));
    }
  }
}

export function collectLinks(points: readonly Point[], w: number): Link[] {
  const links: Link[] = [];
  nodeLinks(points, w, (a, b, opacity) => links.push({ a, b, opacity }));
  return links;
}

/** 0.1 to 1: how bright a node is at time t. */
export function nodePulse(node: FieldNode, t: number): number {
  return 0.55 + 0.45 * Math.sin(twoPi * t + node.phase);
}

export function glowOpacity(node: FieldNode, pulse: number): number {
  return (node.gold ? 0.25 : 0.08) * pulse;
}

export function coreOpacity(node: FieldNode, pulse: number): number {
  return (node.gold ? 0.85 : 0.45) * pulse;
}

/** Grid line offsets 0, 48, 96 … below the extent. */
export function gridLines(extent: number): number[] {
  const lines: number[] = [];
  for (let v = 0; v < extent; v += gridStep) lines.push(v);
  return lines;
}

export interface Orb {
  color: string;
  radius: number;
  x: number;
  y: number;
}

/** The three soft orbs, drifting together. */
export function backdropOrbs(t: number, w: number, h: number): Orb[] {
  const dx = 8 * Math.sin(twoPi * t);
  const dy = 6 * Math.cos(0.7 * twoPi * t);
  return [
    { color: AppColors.blue, radius: 120, x: 0.15 * w + dx, y: 0.2 * h + dy },
    { color: AppColors.gold, radius: 90, x: 0.88 * w + dx, y: 0.12 * h + dy },
    { color: AppColors.green, radius: 70, x: 0.75 * w + dx, y: 0.55 * h + dy },
  ];
}

export interface CampusOutline {
  building: Point[];
  roof: Point[];
  /** The gate sign: a 36 x 22 rounded rectangle, given by its top-left corner. */
  sign: { x: number; y: number; width: number; height: number; radius: number; opacity: number };
}

/** The faint school-building outline, swaying slightly. */
export function campusOutline(t: number, w: number, h: number): CampusOutline {
  const cx = 0.5 * w + 6 * Math.sin(0.3 * twoPi * t);
  const y = 0.38 * h;
  const steps: [number, number][] = [
    [-140, 0],
    [-140, -52],
    [-90, -52],
    [-90, -78],
    [-40, -78],
    [-40, -48],
    [20, -48],
    [20, -95],
    [70, -95],
    [70, -55],
    [130, -55],
    [130, 0],
  ];
  return {
    building: steps.map(([dx, dy]) => ({ x: cx + dx, y: y + dy })),
    roof: [
      { x: cx + 20, y: y - 95 },
      { x: cx + 45, y: y - 118 },
      { x: cx + 70, y: y - 95 },
    ],
    sign: {
      x: cx - 18,
      y: y - 30 - 11,
      width: 36,
      height: 22,
      radius: 4,
      opacity: 0.06 + 0.02 * Math.sin(twoPi * t),
    },
  };
}

/** Loop progress for an elapsed time. */
export function loopProgress(elapsedMs: number, periodMs = loopDurationMs): number {
  const r = (elapsedMs % periodMs) / periodMs;
  return r < 0 ? r + 1 : r;
}

export interface LinkBatch {
  opacity: number;
  /** SVG path data: one move-and-line per link. */
  d: string;
}

/**
 * The links grouped into a few opacity steps, so a vector surface draws a handful of paths per frame
 * instead of one line element per link. At a peak opacity of 0.18 the steps cannot be told apart.
 */
export function batchedLinks(points: readonly Point[], w: number, steps = 8): LinkBatch[] {
  const parts: string[][] = Array.from({ length: steps }, () => []);
  nodeLinks(points, w, (a, b, opacity) => {
    const step = Math.min(steps - 1, Math.floor((opacity / 0.18) * steps));
    parts[step].push(
      `M${points[a].x.toFixed(1)} ${points[a].y.toFixed(1)}L${points[b].x.toFixed(1)} ${points[b].y.toFixed(1)}`,
    );
  });
  return parts.map((segments, step) => ({ opacity: (0.18 * (step + 0.5)) / steps, d: segments.join('') }));
}
