/** Lower case without accents or extra blanks, so "JOSÉ  pérez" finds "José Pérez". */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether every word of `query` is in the name or the control number; an empty query finds everything. */
export function matchesStudentSearch(query: string, fullName: string, controlNumber: string): boolean {
  const words = foldForSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const haystack = `${foldForSearch(fullName)} ${foldForSearch(controlNumber)}`;
  return words.every((word) => haystack.includes(word));
}
