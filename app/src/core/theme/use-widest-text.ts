import { useFontScale } from '@/core/accessibility/font-scale';

import { textWidthBound } from './text-width';

/** The room the widest of `texts` needs on one line at `size`, at the user's text size. */
export function useWidestText(texts: readonly string[], size: number, letterSpacing = 0): number {
  const scale = useFontScale();
  return Math.max(0, ...texts.map((text) => textWidthBound(text, size * scale, letterSpacing * scale)));
}
