/**
 * Below this width, measured in text at its default size, a layout drawn for a phone no longer holds
 * its texts side by side: every 320-wide phone, a 390-wide one from about 110 % text, 200 % zoom.
 */
export const compactWidth = 360;

/** Whether a window `width` wide holds the phone layout at the given text scale. */
export function isCompactWidth(width: number, fontScale: number): boolean {
  return width / Math.max(1, fontScale) < compactWidth;
}
