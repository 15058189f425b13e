// A plain decimal with an optional exponent; no thousands separators, no currency sign.
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A money value as the server sends it, a JSON number or numeric text: null when absent or when the
 * text is not a plain decimal number ("$1,500" is not).
 */
export function parseMoney(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value).trim();
  if (!decimalPattern.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** "$" and the amount with two decimals, no thousands separators: $1234.50; "—" for no amount. */
export function formatMoney(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '—';
  const fixed = amount.toFixed(2);
  // A tiny negative amount rounds to zero, which has no sign.
  return `$${fixed === '-0.00' ? '0.00' : fixed}`;
}
