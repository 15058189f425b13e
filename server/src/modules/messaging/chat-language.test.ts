/*
 * Checks the chat filter on two levels: what normalize folds a text into, and what isBlocked then
 * decides about it. Both run on a table in this suite, and isBlocked also runs on lists kept with
 * the app. The lists are read while the suite is being registered, so unreadable JSON stops it
 * before those tests exist.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { isBlocked, normalize } from './chat-language.js';

describe('chat language filter', () => {
  // Stretched letters shrink to two, not one: 'mierdaaa' becomes 'mierdaa' and still begins with
  // the stem 'mierd', while 'putooo' becomes 'putoo', which matches no word or stem. An
  // exclamation mark folds to 'i', hence 'pendejoii'.
  const cases: [input: string, folded: string, blocked: boolean][] = [
    ['Eres un PENDEJO', 'eres un pendejo', true],
    ['p3nd3j0', 'pendejo', true],
    ['c@br0n', 'cabron', true],
    ['sh1t', 'shit', true],
    ['5h1t', 'shit', true],
    ['mi3rd@', 'mierda', true],
    ['¡¡PÉNDÉJ0!!', 'pendejoii', true],
    ['mierdaaa', 'mierdaaa', true],
    ['asssss', 'asssss', true],
    ['assholes', 'assholes', true],
    ['hijodeputa', 'hijodeputa', true],
    ['hijo.de.puta', 'hijo de puta', true],
    ['no mam3s', 'no mames', true],
    ['pitó', 'pito', true],
    ['puuuuuto', 'puuuuuto', false],
    ['putooo', 'putooo', false],
    ['p u t o', 'p u t o', false],
    ['f.u.c.k', 'f u c k', false],
    ['fuuuck', 'fuuuck', false],
    ['pitos', 'pitos', false],
    ['pendejísimo', 'pendejisimo', false],
    ['Asistencia', 'asistencia', false],
    ['chingón', 'chingon', false],
    ['perro, zorro', 'perro zorro', false],
    ['vergüenza', 'verguenza', false],
    ['!!!', 'iii', false],
    ['¿? ...', '', false],
    ['   ', '', false],
  ];

  for (const [input, folded, blocked] of cases) {
    it(`${JSON.stringify(input)} folds to ${JSON.stringify(folded)} and is ${blocked ? 'blocked' : 'allowed'}`, () => {
      // Folding is asserted first, so a failure here points to normalize and not to the word
      // lists.
      assert.equal(normalize(input), folded);
      assert.equal(isBlocked(input), blocked);
    });
  }

  it('catches a phrase hidden across harmless words', () => {
    // 'vergüenza' alone passes, because its folded form has a 'u' where the phrase needs an 'a';
    // the ending is what blocks this text.
    assert.equal(isBlocked('vamos a la vergüenza... no, a la verga'), true);
    assert.equal(isBlocked('la mesa de mamá'), false);
    assert.equal(isBlocked('digo no.mames mañana'), true);
  });

  // The app runs the same filter before sending; both copies answer this one table of cases.
  const shared = JSON.parse(
    readFileSync(
      new URL(
        '../../../../app/src/features/messaging/domain/test-support/chat-language-cases.json',
        import.meta.url,
      ),
      'utf8',
    ),
  ) as { blocked: string[]; allowed: string[] };
  for (const text of shared.blocked) {
    it(`refuses ${JSON.stringify(text)}, as the app does`, () => assert.equal(isBlocked(text), true));
  }
  for (const text of shared.allowed) {
    it(`lets ${JSON.stringify(text)} through, as the app does`, () => assert.equal(isBlocked(text), false));
  }
});
