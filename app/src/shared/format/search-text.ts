/**
 * Lower case without accents, so "maria" finds "María" and "MENDEZ" finds "Méndez"; the degree sign of a
 * grade goes too, so "2b" finds "2°B".
 */
export function foldedText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[°º]/g, '')
    .toLowerCase();
}

/** The words of a search as typed, folded; none for a blank search. */
export function searchWords(query: string): string[] {
  return foldedText(query).split(/\s+/).filter(Boolean);
}

/** Whether `text` holds every one of the search's `words` (folded as `searchWords` gives them). */
export function holdsEveryWord(text: string, words: readonly string[]): boolean {
  const haystack = foldedText(text);
  return words.every((word) => haystack.includes(word));
}
