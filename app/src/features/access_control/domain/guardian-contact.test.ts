/*
 * Pins which guardian links survive: the pattern is anchored at both ends, so an address comes
 * back unchanged or becomes undefined, never trimmed or repaired. It needs 8 to 15 digits;
 * 525512345678 has 12.
 */
import { checkedWhatsappUrl } from './guardian-contact';

describe('checkedWhatsappUrl', () => {
  it.each([
    ['https://wa.me/525512345678', 'https://wa.me/525512345678'],
    ['http://wa.me/525512345678', undefined],
    ['https://wa.me.evil.test/525512345678', undefined],
    ['https://wa.me/525512345678?text=hola', undefined],
    ['https://wa.me/52551234abcd', undefined],
    ['https://wa.me/', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://wa.me/525512345678', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p opens as %p', (url, checked) => {
    expect(checkedWhatsappUrl(url)).toBe(checked);
  });
});
