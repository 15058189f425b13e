import { decimalText } from '@/shared/format/decimal-text';

/** A mark or an average as users see it; an ungraded one is a dash, never a failing-looking 0.0. */
export function gradeText(value: number | undefined): string {
  return value === undefined ? '—' : decimalText(value);
}
