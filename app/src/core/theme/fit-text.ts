import { textWidthBound } from './text-width';

export interface WordFit {
  /** The text that must not break inside a word. */
  text: string;
  /** The size the design gives it, at the default text size. */
  size: number;
  /** The room a line has, in the window's units (dp on devices, CSS px on the web). */
  available: number;
  /** The user's text scale (1 at the default size). */
  fontScale: number;
  letterSpacing?: number;
  /** The smallest size worth keeping, as a share of `size`; below it a long word breaks instead. */
  floor?: number;
}

/**
 * The design's size for a display text, or the largest smaller one at which its longest word still fits
 * on a line: a big title may wrap between words at 200 % text, but not cut a word in two. Sizes are at
 * the default text size (the user's scale applies on top), so where the words fit nothing changes.
 */
export function wordFitSize({
  text,
  size,
  available,
  fontScale,
  letterSpacing = 0,
  floor = 0.6,
}: WordFit): number {
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length === 0 || available <= 0) return size;
  const scale = Math.max(fontScale, 0.1);
  const widest = Math.max(...words.map((word) => textWidthBound(word, size * scale, letterSpacing * scale)));
  if (widest <= available) return size;
  // Width grows with the size, plus the tracking that does not: solve for the size of each word.
  const fits = words.map((word) => {
    const ems = textWidthBound(word, 1);
    const tracking = [...word].length * letterSpacing;
    return (available / scale - tracking) / ems;
  });
  return Math.max(size * floor, Math.floor(Math.min(size, ...fits) * 2) / 2);
}
