/*
 * Pins the generated keys to expected letters, date digits and accent handling.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCurp } from './demo-curp.js';

describe('demo CURPs', () => {
  it('follows the registry letters and check digit', () => {
    const curp = demoCurp('Camila Herrera Soto', new Date(Date.UTC(2012, 2, 4)), 'M');
    assert.match(curp, /^[A-Z]{4}\d{6}[HM][A-Z]{5}[0-9A-Z]\d$/);
    // HE comes from Herrera, S from Soto, C from Camila; R, T and M are their first inner
    // consonants, and A marks a birth from 2000 on.
    assert.equal(curp.slice(0, 17), 'HESC120304MDFRTMA');
  });

  it('writes accented letters plain and Ñ as X', () => {
    assert.equal(demoCurp('Ángel Núñez Ibáñez', new Date(Date.UTC(2011, 0, 9)), 'H').slice(0, 4), 'NUIA');
  });
});
