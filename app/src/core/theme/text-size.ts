/**
 * A length of text (size, line height, tracking) in the Parts' pixels. On devices the system scales
 * text itself by the user's font scale, so the number stays as it is.
 */
export function textSize(px: number): number {
  return px;
}
