import { partsOfKey, shiftDateKey, weekdayOfKey, type DateKey } from './date-key';
import { monthAbbreviations } from './local-time-text';

const monthNames = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** Monday first, as Mexican calendars print them. */
export const weekdayInitials = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;
const weekdayNames = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

const pad = (value: number) => String(value).padStart(2, '0');

/** The first day of the month of `key`. */
export function monthOf(key: DateKey): DateKey {
  const { year, month } = partsOfKey(key);
  return `${year}-${pad(month)}-01`;
}

/** The first day of the month `months` after (before, when negative) the month of `key`. */
export function shiftMonth(key: DateKey, months: number): DateKey {
  const { year, month } = partsOfKey(key);
  const index = year * 12 + (month - 1) + months;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}-01`;
}

/** "Marzo 2026". */
export function monthTitle(key: DateKey): string {
  const { year, month } = partsOfKey(key);
  return `${monthNames[month - 1]} ${year}`;
}

/** "miércoles 4 mar 2026": what a screen reader says for a day of the calendar. */
export function spokenDay(key: DateKey): string {
  const { year, month, day } = partsOfKey(key);
  return `${weekdayNames[weekdayOfKey(key) - 1]} ${day} ${monthAbbreviations[month - 1]} ${year}`;
}

/** The weeks of the month of `key`, Monday to Sunday; the cells of other months are null. */
export function monthGrid(key: DateKey): (DateKey | null)[][] {
  const first = monthOf(key);
  const { month } = partsOfKey(first);
  const weeks: (DateKey | null)[][] = [];
  let week: (DateKey | null)[] = Array.from({ length: weekdayOfKey(first) - 1 }, () => null);
  for (let day = first; partsOfKey(day).month === month; day = shiftDateKey(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}
