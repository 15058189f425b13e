export const pinMaxLength = 6;

/** What a NIP field keeps of a change: digits only, at most six. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, pinMaxLength);
}

/** Four to six digits. */
export function isWholePin(pin: string): boolean {
  return /^\d{4,6}$/.test(pin);
}
