import { useWindowDimensions } from 'react-native';

/** The size the Parts' pixel sizes are written for: the browser's default root font size. */
const defaultRootPx = 16;

function rootFontPx(): number {
  if (typeof document === 'undefined') return defaultRootPx;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : defaultRootPx;
}

/**
 * How much larger than normal the user wants text: the browser's font-size setting, which the app's
 * rem-based sizes follow (1 at the default 16 px). Read again whenever the window changes size.
 */
export function useFontScale(): number {
  // Subscribes to the window's size; the setting itself only changes with a reload or a resize.
  useWindowDimensions();
  return rootFontPx() / defaultRootPx;
}
