const vowels = 'AEIOU';
const checkAlphabet = '0123456789ABCDEFGHIJKLMNÑOPQRSTUVWXYZ';

/** Upper case without accents; Ñ is written X in the key, as the registry does. */
function plain(word: string): string {
  return word
    .toUpperCase()
    .replace(/Ñ/g, 'X')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Z]/g, '');
}

const firstInner = (word: string, wanted: (c: string) => boolean) => [...word.slice(1)].find(wanted) ?? 'X';
const isVowel = (c: string) => vowels.includes(c);
const isConsonant = (c: string) => !isVowel(c);

/** The registry's check digit of the first 17 characters. */
export function curpCheckDigit(first17: string): string {
  let sum = 0;
  [...first17].forEach((c, i) => {
    sum += Math.max(0, checkAlphabet.indexOf(c)) * (18 - i);
  });
  return String((10 - (sum % 10)) % 10);
}

/**
 * A well-formed CURP for a demo student named "Given Surname1 Surname2", born on `birth`, registered in
 * Mexico City. Fictional people, so fictional keys; the letters follow the registry's rules.
 */
export function demoCurp(fullName: string, birth: Date, sex: 'H' | 'M'): string {
  const words = fullName.split(/\s+/).map(plain);
  const [given, first, second] = [words[0] ?? 'X', words.at(-2) ?? 'X', words.at(-1) ?? 'X'];
  const yy = String(birth.getUTCFullYear() % 100).padStart(2, '0');
  const mm = String(birth.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(birth.getUTCDate()).padStart(2, '0');
  const first17 =
    `${first[0]}${firstInner(first, isVowel)}${second[0]}${given[0]}${yy}${mm}${dd}${sex}DF` +
    `${firstInner(first, isConsonant)}${firstInner(second, isConsonant)}${firstInner(given, isConsonant)}` +
    (birth.getUTCFullYear() >= 2000 ? 'A' : '0');
  return first17 + curpCheckDigit(first17);
}
