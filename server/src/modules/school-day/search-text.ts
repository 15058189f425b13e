/** A text as searches compare it: without accents or case ("Sofía" and "sofia" match). */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('es-MX').trim();
}

/** Whether every word of the query appears in one of the texts (accents and case ignored). */
export function matchesQuery(query: string, ...texts: string[]): boolean {
  const words = foldText(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = texts.map(foldText).join(' ');
  return words.every((word) => haystack.includes(word));
}
