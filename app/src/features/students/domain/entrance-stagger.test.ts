/*
 * Pins the limit of the staggered entrance: position 12 keeps its number, 13 gets undefined.
 */
import { entrancePosition } from './entrance-stagger';

describe('entrancePosition', () => {
  it.each([
    [1, 1],
    [12, 12],
    [13, undefined],
    [86, undefined],
    [1000, undefined],
  ])('tile %p enters at %p', (position, entrance) => {
    expect(entrancePosition(position)).toBe(entrance);
  });
});
