import { textWidthBound } from './text-width';

// Widths measured in Chromium with the app's Roboto faces, in px at the given size (the widest weight).
const measured: [string, number, number][] = [
  ['Notificaciones', 10, 65.5],
  ['Mensajes', 10, 43.6],
  ['Calificaciones', 13, 83.2],
  ['Fuera del plantel', 12, 90.2],
  ['Último acceso', 11, 70.6],
  ['Bienvenido', 24, 121.2],
  ['TESVANO', 34, 153.5],
  ['WWW', 10, 26.6],
  ['iii', 10, 8.2],
];

describe('textWidthBound', () => {
  it.each(measured)(
    'never falls short of %p at %p px, and stays within a quarter of it',
    (text, size, px) => {
      const bound = textWidthBound(text, size);
      expect(bound).toBeGreaterThanOrEqual(px);
      expect(bound).toBeLessThanOrEqual(px * 1.25);
    },
  );

  it('adds the tracking after every character and is 0 for no text', () => {
    expect(textWidthBound('AB', 10, 2)).toBeCloseTo(textWidthBound('AB', 10) + 4);
    expect(textWidthBound('', 30, 4)).toBe(0);
  });
});
