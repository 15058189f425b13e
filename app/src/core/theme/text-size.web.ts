/** The browser's default root font size, at which a rem is the Parts' pixel. */
const rootPx = 16;

/**
 * A length of text (size, line height, tracking) in the Parts' pixels, written in rem: the browser's
 * font-size setting then scales the app's text as it scales any page's. React Native's types want a
 * number; react-native-web writes the string through to CSS.
 */
export function textSize(px: number): number {
  return `${Number((px / rootPx).toFixed(4))}rem` as unknown as number;
}
