/*
 * Checks the text styles built from size, weight and line-height options, both directly and
 * through the ready-made theme slots.
 */
import { AppTypography } from './app-typography';

describe('AppTypography.style', () => {
  it('keeps the regular weight and main text colour when only a size is given', () => {
    // An exact match: a `fontWeight` key, which `style` adds only on the web, would fail it, so
    // the test relies on a native platform.
    expect(AppTypography.style({ size: 20 })).toEqual({
      fontFamily: 'Roboto_400Regular',
      fontSize: 20,
      color: '#0F172A',
    });
  });

  it('maps each weight to its own Roboto family and turns height into a line height', () => {
    const s = AppTypography.style({
      size: 10,
      fontWeight: 800,
      height: 1.5,
      letterSpacing: 2,
      color: '#FFFFFF',
    });
    // The height is a multiple of the size: 10 * 1.5 gives a line height of 15.
    expect(s).toEqual({
      fontFamily: 'Roboto_800ExtraBold',
      fontSize: 10,
      color: '#FFFFFF',
      lineHeight: 15,
      letterSpacing: 2,
    });
  });

  it('builds the text theme slots', () => {
    const t = AppTypography.textTheme;
    expect(t.displayLarge).toMatchObject({ fontSize: 26, fontFamily: 'Roboto_800ExtraBold', lineHeight: 26 });
    expect(t.bodySmall).toMatchObject({ fontSize: 12, fontFamily: 'Roboto_500Medium', color: '#64748B' });
    expect(t.labelSmall).toMatchObject({ fontSize: 10, fontFamily: 'Roboto_600SemiBold', color: '#94A3B8' });
  });
});
