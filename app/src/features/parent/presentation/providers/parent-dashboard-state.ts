import type { ApiProblem } from '@/core/network/api-problem';
import { ParentDashboardSnapshot } from '../../domain/parent-dashboard-snapshot';
import type { ParentNotification } from '../../domain/parent-notification';

interface StateFields {
  snapshot: ParentDashboardSnapshot;
  latestAlert?: ParentNotification;
  isLoading: boolean;
  accessLoadingMore: boolean;
  /** The last older page of the history failed. */
  accessPageProblem?: ApiProblem;
  /** A dashboard has arrived. */
  loaded: boolean;
}

/** What the family screens show: the followed child's snapshot, the alert on show, and two busy flags. */
export class ParentDashboardState {
  readonly snapshot: ParentDashboardSnapshot;
  readonly latestAlert?: ParentNotification;
  /** Only while the dashboard of a newly selected child loads. */
  readonly isLoading: boolean;
  readonly accessLoadingMore: boolean;
  readonly accessPageProblem?: ApiProblem;
  readonly loaded: boolean;

  constructor(fields: StateFields) {
    this.snapshot = fields.snapshot;
    this.latestAlert = fields.latestAlert;
    this.isLoading = fields.isLoading;
    this.accessLoadingMore = fields.accessLoadingMore;
    this.accessPageProblem = fields.accessPageProblem;
    this.loaded = fields.loaded;
    Object.freeze(this);
  }

  static readonly initial = new ParentDashboardState({
    snapshot: ParentDashboardSnapshot.empty,
    isLoading: false,
    accessLoadingMore: false,
    loaded: false,
  });

  /** `accessPageProblem` is taken as given (absent clears it) whenever `accessLoadingMore` is given. */
  copyWith(changes: Partial<StateFields> & { clearAlert?: boolean }): ParentDashboardState {
    return new ParentDashboardState({
      snapshot: changes.snapshot ?? this.snapshot,
      latestAlert: changes.clearAlert ? undefined : (changes.latestAlert ?? this.latestAlert),
      isLoading: changes.isLoading ?? this.isLoading,
      accessLoadingMore: changes.accessLoadingMore ?? this.accessLoadingMore,
      accessPageProblem:
        changes.accessLoadingMore !== undefined ? changes.accessPageProblem : this.accessPageProblem,
      loaded: changes.loaded ?? this.loaded,
    });
  }
}
