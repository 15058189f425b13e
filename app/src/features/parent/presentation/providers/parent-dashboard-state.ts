/*
 * Holds the immutable view state of the family portal. The notifier does not change an instance:
 * it builds the next one with copyWith and emits it, starting from the shared initial value, and
 * the screens read the fields through a hook.
 */
import { ParentDashboardSnapshot } from '../../domain/parent-dashboard-snapshot';
import type { ParentNotification } from '../../domain/parent-notification';

interface StateFields {
  snapshot: ParentDashboardSnapshot;
  latestAlert?: ParentNotification;
  isLoading: boolean;
  accessLoadingMore: boolean;
}

/** What the family screens show: the followed child's snapshot, the alert on show, and two busy flags. */
export class ParentDashboardState {
  readonly snapshot: ParentDashboardSnapshot;
  readonly latestAlert?: ParentNotification;
  /** Only while the dashboard of a newly selected child loads. */
  readonly isLoading: boolean;
  readonly accessLoadingMore: boolean;

  constructor(fields: StateFields) {
    this.snapshot = fields.snapshot;
    this.latestAlert = fields.latestAlert;
    this.isLoading = fields.isLoading;
    this.accessLoadingMore = fields.accessLoadingMore;
    Object.freeze(this);
  }

  static readonly initial = new ParentDashboardState({
    snapshot: ParentDashboardSnapshot.empty,
    isLoading: false,
    accessLoadingMore: false,
  });

  /**
   * `??` keeps the old value for a field left out or passed as undefined, so latestAlert can only
   * be emptied through clearAlert, which wins even over a latestAlert in the same call.
   */
  copyWith(changes: Partial<StateFields> & { clearAlert?: boolean }): ParentDashboardState {
    return new ParentDashboardState({
      snapshot: changes.snapshot ?? this.snapshot,
      latestAlert: changes.clearAlert ? undefined : (changes.latestAlert ?? this.latestAlert),
      isLoading: changes.isLoading ?? this.isLoading,
      accessLoadingMore: changes.accessLoadingMore ?? this.accessLoadingMore,
    });
  }
}
