// Figures of repeated runs on a shared machine: the median, and the spread as the lowest and highest run.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median with the lowest and the highest value. */
export function summary(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : Number.NaN,
    max: finite.length ? Math.max(...finite) : Number.NaN,
    runs: finite.length,
  };
}

/** "2.31 (2.20–2.48)": a summary in one unit, e.g. seconds from milliseconds with `scale` 1/1000. */
export function spreadText(s, { digits = 2, scale = 1 } = {}) {
  if (!Number.isFinite(s.median)) return 'n/a';
  const f = (v) => (v * scale).toFixed(digits);
  return s.min === s.max ? f(s.median) : `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
}

/** The index of the run whose value is the median's (the lower middle one for an even count). */
export function medianRunIndex(values) {
  const order = values.map((v, i) => [v, i]).sort((a, b) => a[0] - b[0]);
  return order[Math.floor((order.length - 1) / 2)][1];
}
