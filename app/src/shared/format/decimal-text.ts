/**
 * A real number as users see it (averages, grades): the shortest exact decimal form with at
 * least one decimal. 9 gives "9.0", 8.75 gives "8.75"; a value that is not a finite number gives
 * a dash rather than "NaN".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '—';
  // `String` already gives the shortest text that reads back as the same number; -0 reads as 0.
  const text = String(value === 0 ? 0 : value);
  if (/[eE]/.test(text)) return expandExponent(text);
  return text.includes('.') ? text : `${text}.0`;
}

/** Writes "1e+21" or "1.5e-7" out in plain digits, keeping every significant digit. */
function expandExponent(text: string): string {
  const negative = text.startsWith('-');
  const [mantissa, exponentText] = (negative ? text.slice(1) : text).split(/[eE]/);
  const exponent = Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let result: string;
  if (point <= 0) result = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) result = `${digits}${'0'.repeat(point - digits.length)}.0`;
  else result = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${result}` : result;
}
