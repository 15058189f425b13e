/**
 * The day of an ISO date or date-time as day/month/year: 2025-03-07T10:00:00Z gives 07/03/2025. Text
 * that is not a full date is shown as it came; no value gives "—".
 */
export function formatIsoDate(value: string | null | undefined): string {
  if (!value) return '—';
  const datePart = value.split('T')[0]!;
  const pieces = datePart.split('-');
  if (pieces.length < 3) return datePart;
  return `${pieces[2]}/${pieces[1]}/${pieces[0]}`;
}
