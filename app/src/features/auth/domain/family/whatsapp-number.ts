export const whatsAppLengthText = 'Si agregas WhatsApp, deben ser 10 dígitos';

export type WhatsAppReading = { ok: true; phone: string } | { ok: false; error: string };

/**
 * The optional WhatsApp number of a guardian: no digits means none (an empty phone); otherwise exactly ten
 * digits, or twelve after 52, or thirteen after 521 (the country and mobile prefixes), which give the ten.
 * Any other count is refused rather than cut, because the last ten digits of a typo are another family's
 * number.
 */
export function readWhatsApp(text: string): WhatsAppReading {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return { ok: true, phone: '' };
  if (digits.length === 10) return { ok: true, phone: digits };
  if (digits.length === 12 && digits.startsWith('52')) return { ok: true, phone: digits.slice(2) };
  if (digits.length === 13 && digits.startsWith('521')) return { ok: true, phone: digits.slice(3) };
  return { ok: false, error: whatsAppLengthText };
}
