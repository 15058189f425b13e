/**
 * The accessible name of a row or card: what it shows, in the order it shows it, so a screen reader
 * reads the whole row and a voice user can say any of its words. Empty and missing parts drop out.
 */
export function spokenLabel(...parts: (string | number | false | null | undefined)[]): string {
  return parts
    .filter((part): part is string | number => part !== undefined && part !== null && part !== false)
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}
