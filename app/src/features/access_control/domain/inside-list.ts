import { JsonFormatError, asJsonMap, readList, readString, type JsonMap } from '@/core/network/json-fields';
import { parseIsoTimestamp } from './iso-timestamp';
import { readStudentCard, type StudentCard } from './student-card';

/** A student inside the school now, with the time and gate of the entry that brought them in. */
export interface InsideStudent extends StudentCard {
  readonly enteredAt: Date;
  readonly gateId: string;
  readonly gateName: string;
}

function readInstant(json: JsonMap, key: string): Date {
  const text = readString(json, key);
  const at = text === undefined ? undefined : parseIsoTimestamp(text);
  if (!at) throw new JsonFormatError(key, 'fecha ISO 8601');
  return at;
}

/** "Alumnos en plantel": who is inside now, by name. */
export class InsideList {
  readonly students: readonly InsideStudent[];

  constructor(students: readonly InsideStudent[]) {
    this.students = Object.freeze([...students]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): InsideList {
    const json = asJsonMap(value, 'data');
    return new InsideList(
      (readList(json, 'students') ?? []).map((item) => {
        const { card, json: student } = readStudentCard(item);
        const gateId = readString(student, 'gate_id') ?? '';
        return {
          ...card,
          enteredAt: readInstant(student, 'entered_at'),
          gateId,
          gateName: readString(student, 'gate_name') ?? gateId,
        };
      }),
    );
  }
}
