import { AppGradients } from '@/core/theme/app-gradients';

/**
 * The banner's moving gradient. Its colours run along the banner's diagonal, from horizontal position
 * v of the width at the top edge to v + 1 at the bottom edge, v sweeping from 0 to 1 and starting again;
 * beyond both ends the end colours hold. Moving v only shifts that pattern sideways by v × width, so the
 * banner draws it once on a strip and slides the strip instead of repainting a gradient every frame.
 *
 * The strip is twice the banner's width and height, so its own corner-to-corner diagonal runs the same
 * way as the banner's (every platform draws a corner-to-corner gradient alike), and its top-left corner
 * sits `sweepOffset` to the left of the banner's.
 */

export const heroSweepColors = AppGradients.heroSweep;

/**
 * Where each colour stops along the strip's diagonal (0 to 1), for a banner of this size. The first stop
 * is never 0 for a measured banner, which matters on the web, where a stop at 0 is dropped.
 */
export function sweepStops(width: number, height: number): readonly [number, number, ...number[]] {
  const diagonal = width * width + height * height;
  // The pattern starts this far along the strip: the strip reaches one width left of the sweep's start.
  const lead = diagonal > 0 ? (width * width) / diagonal : 0;
  const at = (t: number) => (t + lead) / 2;
  // The colours lie evenly spaced along the pattern.
  return [at(0), at(1 / 3), at(2 / 3), at(1)];
}

/** The strip's left edge relative to the banner's at sweep position `v` (0 to 1). */
export function sweepOffset(v: number, width: number): number {
  return (v - 1) * width;
}
