import { asJsonMap, readInt, readString, type JsonMap } from '@/core/network/json-fields';

/** One assignment of the teacher: a subject taught to a group. */
export class TeacherGroup {
  constructor(
    readonly group: string,
    readonly subject: string,
    readonly students: number,
  ) {
    Object.freeze(this);
  }

  /** In the answer's own shape, so `fromJson` reads it back (kept on the device). */
  toJson(): JsonMap {
    return { group: this.group, subject: this.subject, students: this.students };
  }

  static fromJson(value: unknown): TeacherGroup {
    const json = asJsonMap(value, 'grupo');
    return new TeacherGroup(
      readString(json, 'group') ?? '',
      readString(json, 'subject') ?? '',
      readInt(json, 'students') ?? 0,
    );
  }
}

/**
 * The teacher's figures: a group taught two subjects is one group, and its students count once; the
 * assignments are every row.
 */
export function teacherFigures(groups: readonly TeacherGroup[]) {
  const sizes = new Map<string, number>();
  for (const assignment of groups) {
    if (!sizes.has(assignment.group)) sizes.set(assignment.group, assignment.students);
  }
  let students = 0;
  for (const size of sizes.values()) students += size;
  return { groups: sizes.size, students, assignments: groups.length };
}
