import { useFontScale } from '@/core/accessibility/font-scale';

import { wordFitSize } from './fit-text';

/** `wordFitSize` at the user's text scale: the size at which no word of `text` breaks in `available`. */
export function useWordFitSize(text: string, size: number, available: number, letterSpacing = 0): number {
  const fontScale = useFontScale();
  return wordFitSize({ text, size, available, fontScale, letterSpacing });
}
