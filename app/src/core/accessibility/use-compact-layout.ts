import { useWindowDimensions } from 'react-native';

import { isCompactWidth } from './compact-layout';
import { useFontScale } from './font-scale';

/**
 * True when the window is narrow for its text (a small phone, 200 % zoom, a large font setting):
 * screens then tighten their margins and stack what stood side by side, so no text is cut.
 */
export function useCompactLayout(): boolean {
  const { width } = useWindowDimensions();
  return isCompactWidth(width, useFontScale());
}
