/**
 * How many of `count` equal items share a row `available` wide, when none may be narrower than
 * `itemMin` and `gap` stands between neighbours: all of them when they fit, otherwise the rows are
 * balanced (four that do not fit in one row make two rows of two, not three and one).
 */
export function itemsPerRow(count: number, available: number, itemMin: number, gap: number): number {
  if (count <= 1) return Math.max(count, 0);
  const fitting = Math.max(1, Math.floor((available + gap) / (itemMin + gap)));
  if (fitting >= count) return count;
  const rows = Math.ceil(count / fitting);
  return Math.ceil(count / rows);
}

/** `items` cut into rows of `perRow`. */
export function chunkRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  const size = Math.max(1, perRow);
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}
