import { limitCurpInput, normalizeCurp } from './curp-text';

describe('CURP text', () => {
  it('upper-cases and removes every white space', () => {
    expect(normalizeCurp(' rapm 100512\thdfnrt09 ')).toBe('RAPM100512HDFNRT09');
  });

  it.each([
    ['RAPM100512HDFNRT09', 'RAPM100512HDFNRT09'],
    ['RAPM100512HDFNRT09X', 'RAPM100512HDFNRT09'],
    // A pasted CURP with spaces keeps its last characters: only what will be sent counts.
    ['RAPM 100512 HDFNRT09', 'RAPM 100512 HDFNRT09'],
    ['RAPM 100512 HDFNRT09 EXTRA', 'RAPM 100512 HDFNRT09'],
    ['rapm', 'rapm'],
    ['', ''],
  ])('limits %p to %p', (typed, kept) => {
    expect(limitCurpInput(typed)).toBe(kept);
  });
});
