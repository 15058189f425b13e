/*
 * Checks the language filter against shared lists of blocked and allowed texts, then pins down the
 * folding beneath it and the recognition of the server's refusal.
 */
import cases from './test-support/chat-language-cases.json';
import { isBlocked, isPolicyMessage, normalize } from './chat-language';

describe('isBlocked', () => {
  it.each(cases.blocked)('refuses %j', (text) => expect(isBlocked(text)).toBe(true));
  it.each(cases.allowed)('lets %j through', (text) => expect(isBlocked(text)).toBe(false));
});

// In the first case 0 folds to o and each closing "!" to i, while "¡" becomes a blank that is
// trimmed. 455 and 717 are pure number tokens, so they are dropped rather than folded to letters.
describe('normalize', () => {
  it.each([
    ['¡¡PÉNDÉJ0!!', 'pendejoii'],
    ['hijo.de.puta', 'hijo de puta'],
    ['Son 455 pesos', 'son pesos'],
    ['c@br0n 717', 'cabron'],
    ['¿? ...', ''],
  ])('folds %j to %j', (text, folded) => expect(normalize(text)).toBe(folded));
});

describe('isPolicyMessage', () => {
  it.each([
    ['Este lenguaje no está permitido en el chat escolar.', true],
    ['ESTE LENGUAJE NO ESTA PERMITIDO', true],
    ['No se pudo enviar', false],
  ])('%j gives %s', (text, expected) => expect(isPolicyMessage(text)).toBe(expected));
});
