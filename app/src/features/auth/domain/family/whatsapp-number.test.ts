/*
 * Checks which typed numbers reduce to ten digits, or to none, and which are refused with the
 * shared length message.
 */
import { readWhatsApp, whatsAppLengthText } from './whatsapp-number';

describe('readWhatsApp', () => {
  it.each([
    ['', ''],
    ['  ', ''],
    ['55 1234 5678', '5512345678'],
    ['(55) 1234-5678', '5512345678'],
    ['+52 55 1234 5678', '5512345678'],
    ['+52 1 55 1234 5678', '5512345678'],
  ])('accepts %p as %p', (typed, phone) => {
    expect(readWhatsApp(typed)).toEqual({ ok: true, phone });
  });

  // Length and prefix must both fit: 535512345678 has twelve digits but does not start with 52,
  // and 52155123456789 has fourteen.
  it.each([
    ['12345'],
    ['551234567'],
    // One digit too many: the last ten would be somebody else's number.
    ['55123456789'],
    ['535512345678'],
    ['5315512345678'],
    ['52155123456789'],
  ])('refuses %p', (typed) => {
    expect(readWhatsApp(typed)).toEqual({ ok: false, error: whatsAppLengthText });
  });
});
