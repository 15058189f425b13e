/** A pasted card code as the server stores it: ASCII letters and digits only, upper case. */
export function cleanCardCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** Three characters or fewer cannot be a card's code. */
export function isUsableCardCode(code: string): boolean {
  return code.length > 3;
}
