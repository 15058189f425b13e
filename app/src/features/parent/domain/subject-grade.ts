import { readNumber, readString, type JsonMap } from '@/core/network/json-fields';

/**
 * One subject's marks. A period the server sends as null (not graded yet) is absent rather than 0, so it
 * never reads as a failing mark.
 */
export class SubjectGrade {
  constructor(
    readonly subject: string,
    readonly teacher: string,
    readonly periods: readonly [number | undefined, number | undefined, number | undefined],
    readonly average: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SubjectGrade {
    const periods = [
      readNumber(json, 'period1'),
      readNumber(json, 'period2'),
      readNumber(json, 'period3'),
    ] as const;
    const graded = periods.some((p) => p !== undefined);
    const average = readNumber(json, 'average');
    return new SubjectGrade(
      readString(json, 'subject') ?? '',
      readString(json, 'teacher') ?? '',
      periods,
      // Without a single mark the server's 0 is no average at all.
      graded || (average !== undefined && average !== 0) ? average : undefined,
    );
  }
}
