import { readWhatsApp } from '../family/whatsapp-number';
import { readPinChange } from './pin-change';

/** What a family member types on the profile instead of a password. */
export interface FamilyDraft {
  whatsApp: string;
  currentPin: string;
  newPin: string;
  newPinRepeat: string;
}

export const emptyFamilyDraft = (whatsApp = ''): FamilyDraft => ({
  whatsApp,
  currentPin: '',
  newPin: '',
  newPinRepeat: '',
});

export type FamilyChanges =
  | { ok: true; phone: string; pin?: { current: string; next: string; confirmation: string } }
  | { ok: false; error: string };

/** The family's sign-in changes, or the text of the first one that cannot be sent. */
export function readFamilyChanges(draft: FamilyDraft): FamilyChanges {
  const phone = readWhatsApp(draft.whatsApp);
  if (!phone.ok) return phone;
  const pin = readPinChange(draft.currentPin, draft.newPin, draft.newPinRepeat);
  if (pin.kind === 'invalid') return { ok: false, error: pin.error };
  if (pin.kind === 'none') return { ok: true, phone: phone.phone };
  return {
    ok: true,
    phone: phone.phone,
    pin: { current: pin.currentPin, next: pin.pin, confirmation: pin.confirmation },
  };
}
