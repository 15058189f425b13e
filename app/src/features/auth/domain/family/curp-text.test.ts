import { limitCurpInput, normalizeCurp } from './curp-text';

describe('CURP text', () => {
  it('upper-cases and removes every white space', () => {
    expect(normalizeCurp(' rapm 100512\thdfnrt09 ')).toBe('RAPM100512HDFNRT09');
  });

  it.each([
    ['RAPM100512HDFNRT09', 'RAPM100512HDFNRT09'],
    ['RAPM100512HDFNRT09X', 'RAPM100512HDFNRT09'],
    ['rapm', 'RAPM'],
    ['rapm100512hdfnrt09', 'RAPM100512HDFNRT09'],
    // A pasted CURP with spaces keeps its last characters: the spaces go, not what follows them.
    ['RAPM 100512 HDFNRT09', 'RAPM100512HDFNRT09'],
    [' rapm 100512 hdfnrt09 extra', 'RAPM100512HDFNRT09'],
    ['', ''],
  ])('limits %p to %p', (typed, kept) => {
    expect(limitCurpInput(typed)).toBe(kept);
  });
});
