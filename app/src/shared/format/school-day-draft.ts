/** The absence alerts' settings as typed in a form: entry time, grace in minutes, on or off. */
export interface SchoolDayDraft {
  readonly entryTime: string;
  readonly grace: string;
  readonly enabled: boolean;
}

export interface SchoolDayDraftErrors {
  entryTime?: string;
  grace?: string;
}

/** What the server takes: the same names and limits as its own checks. */
export interface SchoolDayChanges {
  entry_time: string;
  grace_minutes: number;
  absence_alerts_enabled: boolean;
}

export const maxGraceMinutes = 240;

const texts = {
  entryTime: 'La hora de entrada debe tener el formato HH:MM (por ejemplo 07:30).',
  grace: `La tolerancia debe ser un número entero de minutos entre 0 y ${maxGraceMinutes}.`,
  sameDay: 'La hora de entrada más la tolerancia debe quedar dentro del mismo día.',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes after midnight of "HH:MM" (one-digit hours allowed: 7:30); undefined for anything else. */
export function clockMinutes(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** "HH:MM" of minutes after midnight. */
export function clockOfMinutes(total: number): string {
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

function graceMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value <= maxGraceMinutes ? value : undefined;
}

/** When the alerts go out for this draft ("07:50"); undefined while a field does not read. */
export function draftAlertTime(draft: Pick<SchoolDayDraft, 'entryTime' | 'grace'>): string | undefined {
  const entry = clockMinutes(draft.entryTime);
  const grace = graceMinutes(draft.grace);
  if (entry === undefined || grace === undefined || entry + grace >= 24 * 60) return undefined;
  return clockOfMinutes(entry + grace);
}

/** The draft checked: the texts of the fields the server would refuse, or the changes to send. */
export function checkSchoolDayDraft(draft: SchoolDayDraft): {
  errors: SchoolDayDraftErrors;
  changes?: SchoolDayChanges;
} {
  const entry = clockMinutes(draft.entryTime);
  const grace = graceMinutes(draft.grace);
  const errors: SchoolDayDraftErrors = {};
  if (entry === undefined) errors.entryTime = texts.entryTime;
  if (grace === undefined) errors.grace = texts.grace;
  if (entry !== undefined && grace !== undefined && entry + grace >= 24 * 60) errors.grace = texts.sameDay;
  if (errors.entryTime || errors.grace || entry === undefined || grace === undefined) return { errors };
  return {
    errors,
    changes: {
      entry_time: clockOfMinutes(entry),
      grace_minutes: grace,
      absence_alerts_enabled: draft.enabled,
    },
  };
}
