export const curpLength = 18;

/** The CURP as the server reads it: capitals, no white space anywhere. */
export function normalizeCurp(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * Keeps what was typed or pasted up to its eighteenth character that is not white space, so a pasted CURP
 * with a space keeps all of its characters (the limit counts what will be sent).
 */
export function limitCurpInput(text: string): string {
  let kept = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (!/\s/.test(text[i]!)) {
      kept += 1;
      if (kept === curpLength) return text.slice(0, i + 1);
    }
  }
  return text;
}
