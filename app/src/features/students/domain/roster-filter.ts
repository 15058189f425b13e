import { holdsEveryWord, searchWords } from '@/shared/format/search-text';
import type { StudentSummary } from './student-summary';

/**
 * The students whose name, control number or group hold every word of `query`; with `onlyWithoutCard`,
 * only those without a linked card (the chip "Sin NFC" of the roster).
 */
export function filterRoster(
  students: readonly StudentSummary[],
  query: string,
  onlyWithoutCard: boolean,
): StudentSummary[] {
  const words = searchWords(query);
  return students.filter((student) => {
    if (onlyWithoutCard && student.hasCredential) return false;
    if (words.length === 0) return true;
    return holdsEveryWord(
      `${student.fullName} ${student.controlNumber} ${student.group} ${student.gradeGroupLabel}`,
      words,
    );
  });
}
