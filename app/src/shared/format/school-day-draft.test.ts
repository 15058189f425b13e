/*
 * Checks the typed alert settings both ways they are used: the preview of the alert time, and the
 * final check that gives either error texts or the changes to send. Both read the fields by the
 * same rules, so a draft with no preview also yields no changes.
 */
import { checkSchoolDayDraft, draftAlertTime } from './school-day-draft';

describe('school day drafts', () => {
  it.each([
    ['07:30', '20', '07:50'],
    ['7:05', '0', '07:05'],
    ['23:00', '59', '23:59'],
    ['23:00', '60', undefined],
    ['24:00', '5', undefined],
    ['07:60', '5', undefined],
    ['0730', '5', undefined],
    ['07:30', '241', undefined],
    ['07:30', '-5', undefined],
    ['07:30', '2.5', undefined],
  ])('%p plus %p minutes alerts at %p', (entryTime, grace, alert) => {
    // The sum must stay below 1440 minutes: 23:00 is 1380, so 59 gives 23:59 while 60 reaches
    // midnight and is refused.
    expect(draftAlertTime({ entryTime, grace })).toBe(alert);
  });

  it('gives the changes to send, the entry time written with two digits', () => {
    expect(checkSchoolDayDraft({ entryTime: ' 7:15 ', grace: '30', enabled: false })).toEqual({
      errors: {},
      changes: { entry_time: '07:15', grace_minutes: 30, absence_alerts_enabled: false },
    });
  });

  it.each([
    [
      { entryTime: 'siete', grace: '20' },
      { entryTime: 'La hora de entrada debe tener el formato HH:MM (por ejemplo 07:30).' },
    ],
    [
      { entryTime: '07:30', grace: 'veinte' },
      { grace: 'La tolerancia debe ser un número entero de minutos entre 0 y 240.' },
    ],
    [
      { entryTime: '22:30', grace: '120' },
      { grace: 'La hora de entrada más la tolerancia debe quedar dentro del mismo día.' },
    ],
  ])('refuses %p', (draft, errors) => {
    // Comparing the whole result also shows that no `changes` come with an error. 22:30 plus 120
    // has two readable fields, and the fault is reported under `grace`.
    expect(checkSchoolDayDraft({ ...draft, enabled: true })).toEqual({ errors });
  });
});
