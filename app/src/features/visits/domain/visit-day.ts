import { asJsonMap, readList, readString } from '@/core/network/json-fields';
import { Visit } from './visit';

/** One school day of the visitor log, newest visit first. */
export class VisitDay {
  readonly visits: readonly Visit[];

  constructor(
    /** "YYYY-MM-DD" on the school's calendar. */
    readonly date: string,
    visits: readonly Visit[],
  ) {
    this.visits = Object.freeze([...visits]);
    Object.freeze(this);
  }

  get count(): number {
    return this.visits.length;
  }

  /** Visitors with no exit recorded. */
  get inside(): number {
    return this.visits.filter((visit) => visit.isInside).length;
  }

  /** The day with `visit` in it: a new one on top, a known one (its exit recorded) in its place. */
  withVisit(visit: Visit): VisitDay {
    const known = this.visits.some((item) => item.id === visit.id);
    return new VisitDay(
      this.date,
      known ? this.visits.map((item) => (item.id === visit.id ? visit : item)) : [visit, ...this.visits],
    );
  }

  static fromJson(value: unknown): VisitDay {
    const json = asJsonMap(value, 'data');
    const visits = (readList(json, 'visits') ?? []).map((item) => Visit.fromJson(item));
    // Newest first whatever order the rows came in; ids break ties of one instant.
    visits.sort((a, b) => b.enteredAt.getTime() - a.enteredAt.getTime() || b.id - a.id);
    return new VisitDay(readString(json, 'date') ?? '', visits);
  }
}

/** "Sin registros" for an empty day; otherwise how many came and how many are still inside. */
export function visitDaySummary(day: Pick<VisitDay, 'count' | 'inside'>): string {
  if (day.count === 0) return 'Sin registros';
  const visits = day.count === 1 ? '1 visita' : `${day.count} visitas`;
  return `${visits} · ${day.inside === 0 ? 'nadie dentro' : `${day.inside} dentro`}`;
}
