export const curpLength = 18;

/** The CURP as the server reads it: capitals, no white space anywhere. */
export function normalizeCurp(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * The CURP field's text as typed or pasted: in capitals, without white space (a CURP has none, so a pasted
 * one with spaces keeps all of its characters), and at most its eighteen characters.
 */
export function limitCurpInput(text: string): string {
  return normalizeCurp(text).slice(0, curpLength);
}
