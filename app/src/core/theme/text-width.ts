/**
 * Widths, in ems, that no glyph of a class exceeds in any Roboto weight the app draws (measured from
 * the faces it ships, regular to black). Text drawn in them takes at most this much room.
 */
const narrow = new Set(" .,:;!¡iíjlIÍ|'");
const slim = new Set('frt-()°/·"');
const wide = new Set('mwMW%…');
const emNarrow = 0.3;
const emSlim = 0.42;
const emWide = 0.89;
const emCapital = 0.72;
const emOther = 0.58;

function charEm(ch: string): number {
  if (narrow.has(ch)) return emNarrow;
  if (slim.has(ch)) return emSlim;
  if (wide.has(ch)) return emWide;
  if (ch !== ch.toLowerCase()) return emCapital;
  return emOther;
}

/**
 * An upper bound of the width of one line of `text` at `size` (in the units of `size`), with
 * `letterSpacing` after every character. For laying out labels that must never be cut before
 * they are drawn: React Native cannot measure text ahead of layout.
 */
export function textWidthBound(text: string, size: number, letterSpacing = 0): number {
  let ems = 0;
  let count = 0;
  for (const ch of text) {
    ems += charEm(ch);
    count += 1;
  }
  return ems * size + count * letterSpacing;
}
