import { useFontScale } from './font-scale';
import { useCompactLayout } from './use-compact-layout';

/**
 * A design's line limit for a text (`numberOfLines`), kept at the size it was drawn for. With larger
 * text or a narrow window the text takes the lines it needs instead of being cut with an ellipsis,
 * and its box grows with it (0 lifts the limit on both platforms).
 */
export function useLineLimit(lines: number): number {
  const fontScale = useFontScale();
  const compact = useCompactLayout();
  return fontScale > 1 || compact ? 0 : lines;
}
