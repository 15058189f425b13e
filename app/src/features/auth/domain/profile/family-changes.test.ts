/*
 * Checks how the WhatsApp number and the NIP change are read together into one result. Each row
 * changes a few fields of a valid draft and states the whole outcome, so an unexpected pin key
 * with a value would fail too.
 */
import { emptyFamilyDraft, readFamilyChanges, type FamilyDraft } from './family-changes';

/**
 * The base has a ten-digit number and three blank NIP fields, so an empty change means a valid
 * number and no NIP change.
 */
const draft = (changes: Partial<FamilyDraft>): FamilyDraft => ({
  ...emptyFamilyDraft('5512345678'),
  ...changes,
});

describe('readFamilyChanges', () => {
  it.each<[string, Partial<FamilyDraft>, ReturnType<typeof readFamilyChanges>]>([
    ['the number alone', {}, { ok: true, phone: '5512345678' }],
    ['no number', { whatsApp: '' }, { ok: true, phone: '' }],
    ['a number with the country prefix', { whatsApp: '525512340000' }, { ok: true, phone: '5512340000' }],
    [
      'a short number',
      { whatsApp: '55123' },
      { ok: false, error: 'Si agregas WhatsApp, deben ser 10 dígitos' },
    ],
    [
      'a new NIP',
      { currentPin: '2468', newPin: '1357', newPinRepeat: '1357' },
      { ok: true, phone: '5512345678', pin: { current: '2468', next: '1357', confirmation: '1357' } },
    ],
    [
      'NIPs that differ',
      { currentPin: '2468', newPin: '1357', newPinRepeat: '1358' },
      { ok: false, error: 'El NIP debe ser de 4 a 6 números y coincidir' },
    ],
    [
      'a bad number before a bad NIP',
      { whatsApp: '1', newPin: '1' },
      { ok: false, error: 'Si agregas WhatsApp, deben ser 10 dígitos' },
    ],
  ])('%s', (_case, changes, expected) => {
    // The last row breaks both parts at once and expects the number's error, which pins the order
    // of the two checks.
    expect(readFamilyChanges(draft(changes))).toEqual(expected);
  });
});
