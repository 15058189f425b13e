/** A gradient needs two colours; a module given one is filled with it evenly. */
export function moduleGradient(colors: readonly string[]): readonly [string, string, ...string[]] {
  const [first = '#0A1628', second = first, ...rest] = colors;
  return [first, second, ...rest];
}
