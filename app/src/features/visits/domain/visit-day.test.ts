/*
 * Checks the rules of the visitor log without a screen or a network: how a day orders its visits,
 * how it takes in a new or changed one, what a visit's JSON must contain, how a day is summed up
 * and what a draft needs. The visits are built by `visitJson` and read through `fromJson`, the
 * same way the repository reads an answer.
 */
import { visitDayAnswer, visitJson } from '../test-support/visit-answers';
import { Visit } from './visit';
import { VisitDay, visitDaySummary } from './visit-day';
import { checkVisitDraft } from './visit-draft';

describe('VisitDay', () => {
  it('reads a day newest first, whatever order the rows come in', () => {
    const day = VisitDay.fromJson(
      visitDayAnswer([
        visitJson({ id: 1, enteredAt: '2026-03-04T15:00:00.000Z', exitedAt: '2026-03-04T16:00:00.000Z' }),
        visitJson({ id: 3, enteredAt: '2026-03-04T17:30:00.000Z', idNote: 'INE' }),
        visitJson({ id: 2, enteredAt: '2026-03-04T17:30:00.000Z' }),
      ]).data,
    );
    // Visits 3 and 2 entered at the same moment, so the higher id goes first; visit 1 entered
    // earlier and comes last.
    expect(day.visits.map((v) => v.id)).toEqual([3, 2, 1]);
    // Three visits, of which visit 1 has an exit time, leave two inside.
    expect([day.date, day.count, day.inside]).toEqual(['2026-03-04', 3, 2]);
    expect(day.visits[0]!.idNote).toBe('INE');
    expect(day.visits[2]!.isInside).toBe(false);
  });

  it('puts a new visit on top and a known one in its place', () => {
    const day = VisitDay.fromJson(
      visitDayAnswer([visitJson({ id: 1, enteredAt: '2026-03-04T15:00:00Z' })]).data,
    );
    const arrived = Visit.fromJson(visitJson({ id: 2, enteredAt: '2026-03-04T16:00:00Z' }));
    // The same id as the visit already in the day, now with an exit time.
    const left = Visit.fromJson(
      visitJson({ id: 1, enteredAt: '2026-03-04T15:00:00Z', exitedAt: '2026-03-04T16:30:00Z' }),
    );
    // Visit 2 entered an hour later and goes on top. Visit 1 is matched by id and replaced, so the
    // day still holds two visits and not three.
    const next = day.withVisit(arrived).withVisit(left);
    expect(next.visits.map((v) => [v.id, v.isInside])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  // Each case spoils one field of a valid visit, so the refusal can be put down to that field.
  it.each<[string, unknown]>([
    ['no id', { ...visitJson({ id: 1, enteredAt: '2026-03-04T15:00:00Z' }), id: null }],
    ['no time of entry', { ...visitJson({ id: 1, enteredAt: '2026-03-04T15:00:00Z' }), entered_at: null }],
    ['a time that does not parse', visitJson({ id: 1, enteredAt: 'ayer' })],
    ['a name as a number', { ...visitJson({ id: 1, enteredAt: '2026-03-04T15:00:00Z' }), name: 5 }],
  ])('refuses a visit with %s', (_, json) => {
    expect(() => Visit.fromJson(json)).toThrow();
  });

  // Covers the empty day, the singular with someone inside, and the plural with nobody left.
  it.each([
    [0, 0, 'Sin registros'],
    [1, 1, '1 visita · 1 dentro'],
    [3, 0, '3 visitas · nadie dentro'],
  ])('%p visits, %p inside: %p', (count, inside, text) => {
    expect(visitDaySummary({ count, inside })).toBe(text);
  });

  it('asks for a name and a purpose', () => {
    // A name made of a space counts as missing, the same as an empty text.
    expect(checkVisitDraft({ name: ' ', purpose: '' })).toEqual({
      name: 'Escribe el nombre del visitante.',
      purpose: 'Escribe a quién visita o el motivo de la visita.',
    });
    // An empty object means that the draft has no errors.
    expect(checkVisitDraft({ name: 'Ana', purpose: 'Entrega de libros' })).toEqual({});
  });
});
