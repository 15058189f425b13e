import { AppColors } from './app-colors';
import { readableShade } from './contrast';

/**
 * The shades of an accent (a role colour, a module's colour) for the uses where the accent itself
 * may be too light to read: the accent stays for fills, glows and large figures; text and small
 * marks take these. Each is the nearest shade of the accent that passes 4.5:1 for its use.
 */

const inks = new Map<string, string>();
const fills = new Map<string, string>();

/**
 * Text and icons in the accent: on white, on the page background and on the accent's own tints
 * (up to 15 % over white, as selected tabs, pills and badges draw them).
 */
export function accentInk(accent: string): string {
  let ink = inks.get(accent);
  if (!ink) {
    ink = readableShade(accent, [AppColors.white, AppColors.background, 0.15]);
    inks.set(accent, ink);
  }
  return ink;
}

/** A fill under white text: buttons, one's own chat bubbles, counters. */
export function accentFill(accent: string): string {
  let fill = fills.get(accent);
  if (!fill) {
    fill = readableShade(accent, [AppColors.white]);
    fills.set(accent, fill);
  }
  return fill;
}
