/*
 * Runs the text matcher over a table of searches, one test for each row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { matchesQuery } from './search-text.js';

describe('search text', () => {
  // Case and accents do not count, words may come in another order or apart, but each must be
  // found. A blank search matches.
  const cases: [query: string, texts: string[], expected: boolean][] = [
    ['sofia', ['Sofía Méndez Ruiz'], true],
    ['MENDEZ sof', ['Sofía Méndez Ruiz'], true],
    ['st17-0042', ['Diego Méndez Ruiz', 'ST17-0042'], true],
    ['0042', ['Diego Méndez Ruiz', 'ST17-0042'], true],
    ['diego ruiz', ['Diego Méndez Ruiz'], true],
    ['diego torres', ['Diego Méndez Ruiz'], false],
    ['   ', ['Diego Méndez Ruiz'], true],
    ['Ñoño', ['Nono Pérez'], true],
  ];
  for (const [query, texts, expected] of cases) {
    it(`${JSON.stringify(query)} ${expected ? 'finds' : 'does not find'} ${texts.join(' / ')}`, () => {
      assert.equal(matchesQuery(query, ...texts), expected);
    });
  }
});
