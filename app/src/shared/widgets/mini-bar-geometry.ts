/** Geometry of the week bar chart, separate from drawing so it can be checked exactly. */

export const barGap = 6;
/** Space under the bars that holds the labels. */
export const baseInset = 14;
export const minBarHeight = 2;

export interface Bar {
  x: number;
  width: number;
  /** Top edge of the bar. */
  y: number;
  height: number;
  /** Centre of the bar, where its label is centred. */
  centerX: number;
}

/**
 * Bars for `values` across `width` by `height` at animation progress `progress`.
 * Bars stand on a base line `baseInset` above the bottom; each is at least a sliver.
 */
export function computeBars(
  values: readonly number[],
  width: number,
  height: number,
  progress: number,
): Bar[] {
  const n = values.length;
  if (n === 0 || width <= 0) return [];
  const max = Math.max(...values.map(finiteOrZero));
  const barWidth = Math.max(0, (width - barGap * (n - 1)) / n);
  const baseline = height - baseInset;
  return values.map((raw, i) => {
    const ratio = max > 0 ? Math.max(0, finiteOrZero(raw)) / max : 0;
    const grown = (height - 16) * ratio * progress;
    const barHeight = Math.min(height, Math.max(minBarHeight, grown));
    const x = i * (barWidth + barGap);
    return { x, width: barWidth, y: baseline - barHeight, height: barHeight, centerX: x + barWidth / 2 };
  });
}

function finiteOrZero(v: number): number {
  return Number.isFinite(v) ? v : 0;
}
