/*
 * Pins the colour of each role, the conversion to `rgba(...)` and the written form of the colour
 * tokens.
 */
import { AppColors, withOpacity } from './app-colors';
import { AppGradients } from './app-gradients';

describe('AppColors.roleColor', () => {
  // The last four rows fall back to navy. Objects inherit a member called `toString`, so a bare
  // lookup in the role table would give a function there instead of a colour.
  it.each([
    ['root', '#7C3AED'],
    ['soporte', '#7C3AED'],
    ['administrativo', '#2563EB'],
    ['director', '#2563EB'],
    ['finanzas', '#2563EB'],
    ['profesor', '#0891B2'],
    ['alumno', '#059669'],
    ['padre', '#DB2777'],
    ['guardia', '#EA580C'],
    ['', '#0A1628'],
    ['visitante', '#0A1628'],
    ['toString', '#0A1628'],
    [undefined, '#0A1628'],
  ])('%p gives %s', (role, color) => {
    expect(AppColors.roleColor(role)).toBe(color);
  });
});

describe('colour helpers', () => {
  it('applies an opacity to a hex colour and clamps it', () => {
    // The pairs 25, 63 and EB are 37, 99 and 235 in decimal.
    expect(withOpacity('#2563EB', 0.1)).toBe('rgba(37, 99, 235, 0.1)');
    expect(withOpacity('#FFFFFF', 2)).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('tokens', () => {
  // withOpacity reads #RRGGBB only; any other form would come back opaque.
  it('writes every colour token and gradient stop as #RRGGBB', () => {
    // Leaves out `roleColor`, the one member that is a function.
    const tokens = Object.values(AppColors).filter((value) => typeof value === 'string');
    const stops = Object.values(AppGradients).flat();
    for (const color of [...tokens, ...stops]) expect(color).toMatch(/^#[0-9A-F]{6}$/);
    expect(withOpacity(AppColors.black, 0.25)).toBe('rgba(0, 0, 0, 0.25)');
  });
});
