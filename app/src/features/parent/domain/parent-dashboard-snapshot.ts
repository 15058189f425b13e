/*
 * Builds the immutable state of the family home from one server answer. fromJson checks that the
 * data is an object, then hands each part to its own reader: the child card, the lists of objects,
 * the weekly counts and the pass history. An error thrown by a reader is not caught here, so the
 * caller gets a complete snapshot or none. Later history changes go through copyWith, which builds
 * a new snapshot.
 */
import {
  isJsonMap,
  JsonFormatError,
  readBool,
  readList,
  readMap,
  type JsonMap,
} from '@/core/network/json-fields';
import { ChildAccessEvent } from './child-access-event';
import { LinkedChild } from './linked-child';
import { LinkedChildSummary } from './linked-child-summary';
import { readScalarText } from './scalar-text';
import { ScheduleBlock } from './schedule-block';
import { SubjectGrade } from './subject-grade';

/** Monday to Sunday, under the week chart. */
export const weekDayLetters = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

/**
 * Shared between snapshots without weekly figures, so its contents must stay untouched.
 */
const sevenZeros: readonly number[] = [0, 0, 0, 0, 0, 0, 0];

interface SnapshotFields {
  child: LinkedChild;
  children: readonly LinkedChildSummary[];
  selectedChildId?: string;
  weeklyAccess: readonly number[];
  schedule: readonly ScheduleBlock[];
  grades: readonly SubjectGrade[];
  accessHistory: readonly ChildAccessEvent[];
  accessHasMore: boolean;
}

function objectsOf<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const list = json[key];
  // Not a list reads as none; elements that are not objects are skipped.
  if (!Array.isArray(list)) return [];
  // Filtering comes first because read expects an object. An object with a wrongly typed field
  // still throws. The fromJson methods passed in must not use this, as they are called unbound.
  return list.filter(isJsonMap).map(read);
}

function weeklyOf(json: JsonMap): readonly number[] {
  const list = readList(json, 'weekly_access');
  if (!list || list.length === 0) return sevenZeros;
  return list.map((value, index) => {
    if (value === null) return 0;
    // Unlike null, a text or a non-finite number is an error that names its position, such as
    // weekly_access[0].
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new JsonFormatError(`weekly_access[${index}]`, 'número');
    return value;
  });
}

/** Everything the family home shows for one child. */
export class ParentDashboardSnapshot {
  readonly child: LinkedChild;
  readonly children: readonly LinkedChildSummary[];
  readonly selectedChildId?: string;
  readonly weeklyAccess: readonly number[];
  readonly dayLabels = weekDayLetters;
  readonly schedule: readonly ScheduleBlock[];
  readonly grades: readonly SubjectGrade[];
  /** Newest first, as sent. */
  readonly accessHistory: readonly ChildAccessEvent[];
  readonly accessHasMore: boolean;

  constructor(fields: SnapshotFields) {
    this.child = fields.child;
    this.children = fields.children;
    this.selectedChildId = fields.selectedChildId;
    this.weeklyAccess = fields.weeklyAccess;
    this.schedule = fields.schedule;
    this.grades = fields.grades;
    this.accessHistory = fields.accessHistory;
    this.accessHasMore = fields.accessHasMore;
    Object.freeze(this);
  }

  /**
   * Created while the class loads, so sevenZeros has to be declared above the class.
   */
  static readonly empty = new ParentDashboardSnapshot({
    child: LinkedChild.empty,
    children: [],
    weeklyAccess: sevenZeros,
    schedule: [],
    grades: [],
    accessHistory: [],
    accessHasMore: false,
  });

  /** Reads the answer's `data` (absent reads as an empty object). */
  static fromJson(data: unknown): ParentDashboardSnapshot {
    const json = data === undefined || data === null ? {} : data;
    // After the null check only a present value of another type, such as a text, gets here.
    if (!isJsonMap(json)) throw new JsonFormatError('data', 'objeto');
    const child = readMap(json, 'child');
    const history = readList(json, 'access_history') ?? [];
    return new ParentDashboardSnapshot({
      child: child ? LinkedChild.fromJson(child) : LinkedChild.fromJson({}),
      children: objectsOf(json, 'children', LinkedChildSummary.fromJson),
      selectedChildId: readScalarText(json, 'selected_child_id'),
      weeklyAccess: weeklyOf(json),
      schedule: objectsOf(json, 'schedule', ScheduleBlock.fromJson),
      grades: objectsOf(json, 'grades', SubjectGrade.fromJson),
      accessHistory: history.map(ChildAccessEvent.fromJson),
      accessHasMore: readBool(json, 'access_has_more'),
    });
  }

  /** The id of the child shown: the selected id, or the card's own. */
  get shownChildId(): string {
    // Before a selected id is known, the card's own id names the child.
    return this.selectedChildId ?? this.child.id;
  }

  /**
   * The spread copies this snapshot's fields and the changes, coming last, win. Both must be
   * given, so a new history cannot keep an outdated has-more flag by oversight.
   */
  copyWith(changes: { accessHistory: readonly ChildAccessEvent[]; accessHasMore: boolean }) {
    return new ParentDashboardSnapshot({ ...this, ...changes });
  }
}
