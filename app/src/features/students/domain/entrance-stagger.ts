/** Only the first tiles of a long list play the staggered entrance; later ones show at once. */
export const staggeredTiles = 12;

/** The entrance position of the tile at `position` (1 for the first), or undefined for none. */
export function entrancePosition(position: number): number | undefined {
  return position <= staggeredTiles ? position : undefined;
}
