import { isJsonMap, JsonFormatError, readMap, readNumber, type JsonMap } from '@/core/network/json-fields';
import { LinkedChild } from '@/features/parent/domain/linked-child';
import { ParentDashboardSnapshot } from '@/features/parent/domain/parent-dashboard-snapshot';
import { ScheduleBlock } from '@/features/parent/domain/schedule-block';
import { SubjectGrade } from '@/features/parent/domain/subject-grade';

function objects<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const list = json[key];
  return Array.isArray(list) ? list.filter(isJsonMap).map(read) : [];
}

/**
 * A student's own record in the family's snapshot shape: only the card, the schedule and the grades come
 * from the server (presence unknown, no photo, no accesses). `averageGrade` is undefined when the school
 * has not graded the student yet, so it shows as a dash rather than 0.0.
 */
export class StudentAcademic {
  constructor(
    readonly snapshot: ParentDashboardSnapshot,
    readonly averageGrade: number | undefined,
    /** The answer's data it was read from, which `fromData` reads back (kept on the device). */
    readonly source: JsonMap = {},
  ) {
    Object.freeze(this);
  }

  get child(): LinkedChild {
    return this.snapshot.child;
  }

  static fromData(value: unknown): StudentAcademic {
    const data = value === undefined || value === null ? {} : value;
    if (!isJsonMap(data)) throw new JsonFormatError('data', 'objeto');
    const childJson = readMap(data, 'child') ?? {};
    const read = LinkedChild.fromJson(childJson);
    const child = new LinkedChild({
      ...read,
      photoUrl: undefined,
      presence: 'unknown',
      lastAccess: '—',
      lastGate: '—',
    });
    const snapshot = new ParentDashboardSnapshot({
      child,
      children: [],
      weeklyAccess: [0, 0, 0, 0, 0, 0, 0],
      schedule: objects(data, 'schedule', ScheduleBlock.fromJson),
      grades: objects(data, 'grades', SubjectGrade.fromJson),
      accessHistory: [],
      accessHasMore: false,
    });
    return new StudentAcademic(snapshot, readNumber(childJson, 'average_grade'), data);
  }
}
