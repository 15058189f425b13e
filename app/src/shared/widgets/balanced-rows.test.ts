import { chunkRows, itemsPerRow } from './balanced-rows';

describe('itemsPerRow', () => {
  it.each([
    // count, available, item minimum, gap, per row
    [4, 374, 60, 4, 4], // a phone at the default text size: one row
    [4, 179, 81, 4, 2], // 200 % zoom: two rows of two
    [3, 179, 81, 4, 2], // three that do not fit: two and one
    [5, 300, 81, 4, 3], // five over two rows: three and two
    [4, 60, 81, 4, 1], // narrower than one item: one per row
    [1, 10, 81, 4, 1],
    [0, 300, 81, 4, 0],
    [4, 336, 81, 4, 4], // exactly four items and three gaps
  ])('%p items in %p with %p each and gap %p: %p per row', (count, available, min, gap, expected) => {
    expect(itemsPerRow(count, available, min, gap)).toBe(expected);
  });
});

describe('chunkRows', () => {
  it('cuts in order and keeps the remainder in the last row', () => {
    expect(chunkRows(['a', 'b', 'c'], 2)).toEqual([['a', 'b'], ['c']]);
    expect(chunkRows([], 2)).toEqual([]);
  });
});
