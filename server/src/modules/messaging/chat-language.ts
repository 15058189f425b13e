/**
 * The school chat's language filter. It folds accents and look-alike characters, collapses stretched
 * letters and tests whole words, word stems and phrases. The app runs the same rules before sending;
 * the server runs them again because a client can always be bypassed.
 */

export const languageRefusal = 'Este lenguaje no está permitido en el chat escolar.';

const folding: Record<string, string> = {};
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
for (const [chars, letter] of foldGroups) for (const char of chars) folding[char] = letter;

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

const blockedWords = new Set([
  'ass',
  'slut',
  'cunt',
  'fag',
  'tit',
  'tits',
  'dick',
  'cock',
  'pussy',
  'puto',
  'puta',
  'putos',
  'putas',
  'putita',
  'putito',
  'pito',
  'pija',
  'pijas',
  'culo',
  'culero',
  'culera',
  'joto',
  'jota',
  'jotos',
  'naco',
  'naca',
  'nacos',
  'verga',
  'vergas',
  'vergota',
  'mierda',
  'mierdas',
  'pinche',
  'pinches',
  'mames',
  'mamada',
  'mamadas',
  'ctm',
  'ptm',
  'hdp',
  'alv',
  'vrg',
  'ptmre',
  'fuck',
  'fucking',
  'fucked',
  'fucker',
  'shit',
  'shitty',
  'bitch',
  'bitches',
  'asshole',
  'bastard',
  'whore',
  'nigga',
  'nigger',
  'faggot',
  'pendejo',
  'pendeja',
  'pendejos',
  'pendejas',
  'cabron',
  'cabrona',
  'cabrones',
  'cabronas',
  'jodido',
  'jodida',
  'jodidos',
  'joder',
  'chinga',
  'chingada',
  'chingado',
  'chingados',
  'chingar',
  'marica',
  'maricon',
  'maricones',
  'zorra',
  'perra',
  'perras',
  'ngga',
  'retard',
  'retarded',
]);

const blockedStems = [
  'pendejo',
  'pendeja',
  'cabron',
  'mierd',
  'chinga',
  'jodid',
  'maricon',
  'culero',
  'putita',
  'putazo',
  'motherfuck',
  'fuck',
  'nigger',
  'faggot',
  'whore',
  'slut',
  'asshol',
];

/** Lower case, look-alikes folded to letters, everything else blanks, blanks collapsed. */
export function normalize(text: string): string {
  let folded = '';
  for (const char of text.trim().toLowerCase()) folded += folding[char] ?? char;
  return folded
    .replace(/[.,\-_*/\\|+]/g, ' ')
    .replace(/[^a-z\s]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Folded once: the lists are fixed.
const foldedPhrases = blockedPhrases
  .map((phrase) => normalize(phrase).replace(/ /g, ''))
  .filter((phrase) => phrase !== '');

/** True when the text must not reach the chat. */
export function isBlocked(text: string): boolean {
  const folded = normalize(text);
  if (folded === '') return false;
  const compact = folded.replace(/ /g, '');
  if (foldedPhrases.some((phrase) => compact.includes(phrase))) return true;
  for (const word of folded.split(/\s+/)) {
    const squeezed = word.replace(/(.)\1{2,}/g, '$1$1');
    if (squeezed === '') continue;
    if (blockedWords.has(squeezed)) return true;
    if (squeezed.length >= 4 && blockedStems.some((stem) => squeezed.startsWith(stem))) return true;
  }
  return false;
}
