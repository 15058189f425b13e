/**
 * The school chat's language filter: folds accents and look-alike characters, collapses stretched
 * letters and tests whole words, word stems and phrases. The server runs the same rules again.
 */

const foldGroups: [chars: string, letter: string][] = [
  ['áàäâ@4', 'a'],
  ['éèëê3', 'e'],
  ['íìïî1!', 'i'],
  ['óòöô0', 'o'],
  ['úùüû', 'u'],
  ['ñ', 'n'],
  ['ç', 'c'],
  ['$5', 's'],
  ['7', 't'],
];
const folding = new Map<string, string>();
for (const [chars, letter] of foldGroups) for (const char of chars) folding.set(char, letter);

const blockedPhrases = [
  'hijo de puta',
  'hija de puta',
  'chinga tu madre',
  'chingas a tu madre',
  'vete a la verga',
  'no mames',
  'a la verga',
  'hijo e puta',
];

// prettier-ignore
const blockedWords = new Set([
  'ass', 'slut', 'cunt', 'fag', 'tit', 'tits', 'dick', 'cock', 'pussy', 'puto', 'puta', 'putos', 'putas',
  'putita', 'putito', 'pito', 'pija', 'pijas', 'culo', 'culero', 'culera', 'joto', 'jota', 'jotos', 'naco',
  'naca', 'nacos', 'verga', 'vergas', 'vergota', 'mierda', 'mierdas', 'pinche', 'pinches', 'mames', 'mamada',
  'mamadas', 'ctm', 'ptm', 'hdp', 'alv', 'vrg', 'ptmre', 'fuck', 'fucking', 'fucked', 'fucker', 'shit',
  'shitty', 'bitch', 'bitches', 'asshole', 'bastard', 'whore', 'nigga', 'nigger', 'faggot', 'pendejo',
  'pendeja', 'pendejos', 'pendejas', 'cabron', 'cabrona', 'cabrones', 'cabronas', 'jodido', 'jodida',
  'jodidos', 'joder', 'chinga', 'chingada', 'chingado', 'chingados', 'chingar', 'marica', 'maricon',
  'maricones', 'zorra', 'perra', 'perras', 'ngga', 'retard', 'retarded',
]);

// prettier-ignore
const blockedStems = [
  'pendejo', 'pendeja', 'cabron', 'mierd', 'chinga', 'jodid', 'maricon', 'culero', 'putita', 'putazo',
  'motherfuck', 'fuck', 'nigger', 'faggot', 'whore', 'slut', 'asshol',
];

// A token of digits and number punctuation alone is a number (a price, a folio, a room), not a word in disguise.
const numberToken = /^[\d.,:/]+$/;

function fold(token: string): string {
  if (numberToken.test(token)) return token;
  let folded = '';
  for (const char of token) folded += folding.get(char) ?? char;
  return folded;
}

/** Lower case, look-alikes folded to letters, everything else blanks, blanks collapsed. */
export function normalize(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .split(/(\s+)/)
    .map(fold)
    .join('')
    .replace(/[.,\-_*/\\|+]/g, ' ')
    .replace(/[^a-z\s]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Stretched letters (three or more) become two; a double letter stays. */
const squeeze = (word: string) => word.replace(/(.)\1{2,}/g, '$1$1');
/** Every run of one letter becomes one, so stretched phrases still match. */
const collapse = (word: string) => word.replace(/(.)\1+/g, '$1');

const foldedPhrases = blockedPhrases
  .map((phrase) => collapse(normalize(phrase).replace(/ /g, '')))
  .filter((phrase) => phrase !== '');

/** A phrase counts where it begins at the start of a word, whatever blanks, dots or stretching it has. */
function hasPhrase(words: readonly string[]): boolean {
  const collapsed = words.map(collapse);
  const compact = collapsed.join('');
  let start = 0;
  for (const word of collapsed) {
    if (foldedPhrases.some((phrase) => compact.startsWith(phrase, start))) return true;
    start += word.length;
  }
  return false;
}

function blocksFolded(folded: string): boolean {
  if (folded === '') return false;
  const words = folded.split(' ');
  if (hasPhrase(words)) return true;
  return words.some((word) => {
    const squeezed = squeeze(word);
    if (squeezed === '') return false;
    if (blockedWords.has(squeezed)) return true;
    return squeezed.length >= 4 && blockedStems.some((stem) => squeezed.startsWith(stem));
  });
}

/**
 * True when the text must not be sent. "!" is read both as the letter i (p!to) and as a blank
 * ("¡Puta!"); either reading blocks.
 */
export function isBlocked(text: string): boolean {
  return blocksFolded(normalize(text)) || blocksFolded(normalize(text.replace(/!/g, ' ')));
}

/** The server's language refusal, in any case, with or without the accent. */
export function isPolicyMessage(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('lenguaje no está permitido') || lower.includes('lenguaje no esta permitido');
}
