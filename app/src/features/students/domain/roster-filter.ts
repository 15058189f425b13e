import type { StudentSummary } from './student-summary';

/** Lower case without accents, so "maria" finds "María". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * The students whose name, control number or group hold every word of `query`; with `onlyWithoutCard`,
 * only those without a linked card (the chip "Sin NFC" of the roster).
 */
export function filterRoster(
  students: readonly StudentSummary[],
  query: string,
  onlyWithoutCard: boolean,
): StudentSummary[] {
  const words = folded(query).split(/\s+/).filter(Boolean);
  return students.filter((student) => {
    if (onlyWithoutCard && student.hasCredential) return false;
    if (words.length === 0) return true;
    const haystack = folded(
      `${student.fullName} ${student.controlNumber} ${student.group} ${student.gradeGroupLabel}`,
    );
    return words.every((word) => haystack.includes(word));
  });
}
