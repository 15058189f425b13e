/**
 * Contrast of colours as WCAG 2.1 measures it, and the shade of a colour that reads on given
 * backgrounds. Colours are `#RRGGBB`.
 */

function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-fA-F]{6})$/.exec(color);
  if (!hex) throw new Error(`not a #RRGGBB colour: ${color}`);
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` at `alpha` drawn over the opaque `under`, as one opaque colour. */
export function blend(color: string, under: string, alpha: number): string {
  const top = channels(color);
  const bottom = channels(under);
  return toHex(top.map((v, i) => v * alpha + bottom[i] * (1 - alpha)));
}

function toHsl([r, g, b]: [number, number, number]): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs ? (gs - bs) / d + (gs < bs ? 6 : 0) : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): string {
  if (s === 0) return toHex([l * 255, l * 255, l * 255]);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return toHex([hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255]);
}

/**
 * The lightest shade of `color` (same hue and saturation, darker only) with at least `minRatio`
 * against every background; `color` itself when it already reads. A background given as a number is
 * `color` at that opacity over white (its own tint, such as a selected tab's).
 */
export function readableShade(
  color: string,
  backgrounds: readonly (string | number)[],
  minRatio = 4.5,
): string {
  const [h, s, l] = toHsl(channels(color));
  const backs = backgrounds.map((back) => (typeof back === 'number' ? blend(color, '#FFFFFF', back) : back));
  for (let step = 0; step <= 1000; step += 1) {
    const shade = fromHsl([h, s, Math.max(0, l - step / 1000)]);
    const reads = backs.every((back) => contrastRatio(shade, back) >= minRatio);
    if (reads) return step === 0 ? color : shade;
  }
  return '#000000';
}
