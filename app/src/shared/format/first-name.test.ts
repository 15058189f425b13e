/*
 * Checks that extra spaces are dropped and that a blank name gives an empty string.
 */
import { firstName } from './first-name';

describe('firstName', () => {
  it.each([
    ['Andrea Camacho', 'Andrea'],
    ['  Héctor  Villaseñor ', 'Héctor'],
    ['Rocío', 'Rocío'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});
