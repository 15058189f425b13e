/*
 * Checks matching by folded words, in any order.
 */
import { holdsEveryWord, searchWords } from './search-text';

describe('search text', () => {
  it.each([
    ['maria', 'María José Ruiz', true],
    ['MENDEZ laura', 'Laura Méndez Ruiz', true],
    ['laura perez', 'Laura Méndez Ruiz', false],
    ['2°b', 'Papás 2°B', true],
    ['2b', '2°B', true],
    ['ñu', 'Ñuño', true],
    ['', 'Cualquiera', true],
  ])('%p in %p: %p', (query, text, found) => {
    // Both sides are folded, so '2°B' becomes '2b'. An empty word list matches every text.
    expect(holdsEveryWord(text, searchWords(query))).toBe(found);
  });

  it('takes no words from a blank search', () => {
    expect(searchWords('   ')).toEqual([]);
  });
});
