import { curpLength, normalizeCurp } from './curp-text';
import { isWholePin } from './pin-text';
import { readWhatsApp } from './whatsapp-number';

// Every check trims its texts before measuring or comparing them; each returns the first failing
// check's text, or undefined when the step may go on.

export function checkFamilyCode(code: string): string | undefined {
  return code.trim().length < 6 ? 'Escribe el código que te mandó la escuela' : undefined;
}

/** The NIP chosen on its own step. */
export function checkNewPin(pin: string, repeated: string): string | undefined {
  if (!isWholePin(pin.trim())) return 'El NIP debe ser de 4 a 6 números';
  if (pin.trim() !== repeated.trim()) return 'Los NIP no coinciden';
  return undefined;
}

export interface ProfileInput {
  name: string;
  whatsApp: string;
}

export type ProfileReading = { ok: true; name: string; phone: string } | { ok: false; error: string };

/** Name and WhatsApp of the profile step, in both of its modes. */
export function readProfile({ name, whatsApp }: ProfileInput): ProfileReading {
  const trimmed = name.trim();
  if (trimmed.length < 3) return { ok: false, error: 'Escribe tu nombre' };
  const phone = readWhatsApp(whatsApp);
  if (!phone.ok) return phone;
  return { ok: true, name: trimmed, phone: phone.phone };
}

/** What registration still needs from the earlier steps. */
export function checkRegistration(pin: string, repeated: string, familyCode: string): string | undefined {
  if (pin.trim().length < 4 || pin.trim() !== repeated.trim())
    return 'El NIP debe ser de 4 a 6 números y coincidir';
  if (familyCode.trim().length < 6) return 'Escribe el código familiar';
  return undefined;
}

export function checkReturningPin(identifier: string, pin: string): string | undefined {
  if (pin.trim().length < 4) return 'Escribe tu NIP';
  if (identifier.trim().length === 0) return 'Escribe tu WhatsApp o código, y tu NIP';
  return undefined;
}

export type CurpReading = { ok: true; curp: string; controlNumber: string } | { ok: false; error: string };

export function readCurpLogin(curp: string, controlNumber: string): CurpReading {
  const normalized = normalizeCurp(curp);
  const control = controlNumber.trim().toUpperCase();
  if (normalized.length !== curpLength || control.length === 0)
    return { ok: false, error: 'Escribe CURP (18) y número de control / matrícula' };
  return { ok: true, curp: normalized, controlNumber: control };
}

export function checkReset(code: string, pin: string, repeated: string): string | undefined {
  if (code.trim().length < 6) return 'Escribe el código que te dieron en control escolar';
  if (pin.trim().length < 4 || pin.trim() !== repeated.trim())
    return 'El NIP debe ser de 4 a 6 números y coincidir';
  return undefined;
}
