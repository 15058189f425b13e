/*
 * Checks the contrast arithmetic first on fixed colour pairs, then the shade search built on it,
 * and last the real palette: role accents and text tokens against the surfaces they are drawn on.
 * The later groups trust contrastRatio, so a failure in the first group explains failures further
 * down. The threshold throughout is 4.5, the default minRatio of readableShade.
 */
import { accentFill, accentInk } from './accent-shades';
import { AppColors } from './app-colors';
import { blend, contrastRatio, readableShade } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#94A3B8', '#FFFFFF', 2.56],
    ['#64748B', '#F1F5F9', 4.34],
    ['#FFFFFF', '#059669', 3.77],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Both orders must agree because the function sorts the two luminances before dividing. Black
    // and white give (1 + 0.05) / (0 + 0.05) = 21; the precision of 2 accepts a difference below
    // 0.005.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableShade', () => {
  it('keeps a colour that already reads', () => {
    // Step 0 returns the input string itself, so a colour that passes is not altered by rounding
    // on the way through HSL.
    expect(readableShade('#0F172A', ['#FFFFFF'])).toBe('#0F172A');
  });

  it('darkens to the first shade that reads on every background', () => {
    const shade = readableShade('#94A3B8', ['#FFFFFF', '#F1F5F9']);
    expect(contrastRatio(shade, '#F1F5F9')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // Pins the exact result, since the two ratios alone would also accept a much darker shade. The
    // grey background is the harder one: being darker than white, it leaves less contrast for dark
    // text.
    expect(shade).toBe('#5E718D');
  });

  it('reads a number as the shade at that opacity over white', () => {
    const shade = readableShade('#DB2777', [0.15]);
    // The tint is mixed from the original colour, not from the darkened shade, so the background
    // stays fixed while the search moves.
    expect(contrastRatio(shade, blend('#DB2777', '#FFFFFF', 0.15))).toBeGreaterThanOrEqual(4.5);
  });
});

// The values below are the shades the app draws; the lead's colour list quotes them.
describe('accent shades', () => {
  it.each([
    ['root', '#7C3AED', '#7C3AED'],
    ['administrativo', '#1C5CEA', '#2563EB'],
    ['profesor', '#06748F', '#07819F'],
    ['alumno', '#047955', '#05875F'],
    ['padre', '#C32069', '#DB2777'],
    ['guardia', '#B74509', '#CD4D0B'],
    ['', '#0A1628', '#0A1628'],
  ])('%s: ink %s, fill %s', (role, ink, fill) => {
    const accent = AppColors.roleColor(role);
    expect(accentInk(accent)).toBe(ink);
    expect(accentFill(accent)).toBe(fill);
    // Ink has to read on the accent's own 15 % tint as well as on white, while fill only has to
    // carry white text. That is why ink can be the darker of the two, as with #1C5CEA against
    // #2563EB.
    for (const back of [AppColors.white, AppColors.background, blend(accent, AppColors.white, 0.15)])
      expect(contrastRatio(ink, back)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(AppColors.white, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('text tokens for light surfaces', () => {
  it.each([
    [
      'textMutedReadable',
      AppColors.textMutedReadable,
      [AppColors.white, AppColors.background, AppColors.surfaceMuted],
    ],
    ['textSecondaryOnFill', AppColors.textSecondaryOnFill, [AppColors.background, AppColors.border]],
    [
      'dangerStrong',
      AppColors.dangerStrong,
      [AppColors.white, AppColors.background, blend(AppColors.danger, AppColors.white, 0.15)],
    ],
    [
      'successStrong',
      AppColors.successStrong,
      [AppColors.white, blend(AppColors.success, AppColors.white, 0.12)],
    ],
    [
      'warningText',
      AppColors.warningText,
      [AppColors.white, blend(AppColors.warning, AppColors.white, 0.12), AppColors.warningSoft],
    ],
  ])('%s reads on its surfaces', (_name, color, backs) => {
    // The pairs are checked one by one, so a token passes only if its worst surface does; changing
    // a palette colour also moves the blended tints computed from it.
    for (const back of backs) expect(contrastRatio(color, back)).toBeGreaterThanOrEqual(4.5);
  });
});
