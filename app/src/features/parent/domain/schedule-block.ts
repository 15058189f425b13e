import { readString, type JsonMap } from '@/core/network/json-fields';

/** One class of the weekly timetable; day and times stay in the server's wording. */
export class ScheduleBlock {
  constructor(
    readonly day: string,
    readonly start: string,
    readonly end: string,
    readonly subject: string,
    readonly teacher: string,
    readonly room: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ScheduleBlock {
    const text = (key: string) => readString(json, key) ?? '';
    return new ScheduleBlock(
      text('day'),
      text('start'),
      text('end'),
      text('subject'),
      text('teacher'),
      text('room'),
    );
  }
}
