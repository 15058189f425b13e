import { readBool, readList, readString, type JsonMap } from '@/core/network/json-fields';

/** Who keeps "Horario de atención": the school's teachers and staff. */
export const officeHoursRoles: readonly string[] = [
  'administrativo',
  'director',
  'finanzas',
  'profesor',
  'guardia',
];

/** The days of the week as the server numbers them (1 = Monday … 7 = Sunday). */
export const weekdays = [
  { day: 1, initial: 'L', name: 'Lunes' },
  { day: 2, initial: 'M', name: 'Martes' },
  { day: 3, initial: 'M', name: 'Miércoles' },
  { day: 4, initial: 'J', name: 'Jueves' },
  { day: 5, initial: 'V', name: 'Viernes' },
  { day: 6, initial: 'S', name: 'Sábado' },
  { day: 7, initial: 'D', name: 'Domingo' },
] as const;

/** The hours as typed in the profile. */
export interface OfficeHoursDraft {
  readonly days: readonly number[];
  readonly start: string;
  readonly end: string;
}

/** A staff member's office hours, in the school's zone, with whether they run now. */
export class OfficeHours implements OfficeHoursDraft {
  readonly days: readonly number[];
  readonly start: string;
  readonly end: string;
  readonly timeZone: string;
  readonly isOpen: boolean;

  private constructor(json: JsonMap) {
    const days = (readList(json, 'days') ?? []).filter(
      (day): day is number => typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7,
    );
    this.days = [...new Set(days)].sort((a, b) => a - b);
    this.start = readString(json, 'start') ?? '07:00';
    this.end = readString(json, 'end') ?? '15:00';
    this.timeZone = readString(json, 'time_zone') ?? '';
    this.isOpen = readBool(json, 'is_open');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OfficeHours {
    return new OfficeHours(json);
  }
}

export const officeHoursTexts = {
  days: 'Elige al menos un día de atención.',
  time: 'Las horas deben tener el formato HH:MM (por ejemplo 07:00).',
  order: 'La hora de fin debe ser posterior a la de inicio.',
};

/** "7:05" or "07:05" as "07:05"; anything that is no time of day gives none. */
export function clockOf(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

/** What "Guardar horario" sends, or the first thing to mend, in the words the server uses. */
export function readOfficeHoursDraft(
  draft: OfficeHoursDraft,
): { ok: true; hours: OfficeHoursDraft } | { ok: false; error: string } {
  const days = [...new Set(draft.days)].filter((day) => day >= 1 && day <= 7).sort((a, b) => a - b);
  if (days.length === 0) return { ok: false, error: officeHoursTexts.days };
  const start = clockOf(draft.start);
  const end = clockOf(draft.end);
  if (!start || !end) return { ok: false, error: officeHoursTexts.time };
  if (end <= start) return { ok: false, error: officeHoursTexts.order };
  return { ok: true, hours: { days, start, end } };
}

/** The hours in a line: "Lunes a viernes · 07:00 a 15:00", "Lunes, miércoles · 09:00 a 13:30". */
export function officeHoursSummary(hours: OfficeHoursDraft): string {
  const days = [...hours.days].sort((a, b) => a - b);
  const names = days.map((day) => weekdays[day - 1]!.name.toLowerCase());
  const consecutive = days.length > 2 && days.every((day, i) => i === 0 || day === days[i - 1]! + 1);
  const list = consecutive ? `${names[0]} a ${names[names.length - 1]}` : names.join(', ');
  const text = list.charAt(0).toUpperCase() + list.slice(1);
  return `${text} · ${hours.start} a ${hours.end}`;
}
