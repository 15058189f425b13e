import { ApiException } from '@/core/network/api-exception';
import { PagedFeed } from '@/core/state/paged-feed';
import { PolledStore, type PollDeps } from '@/core/state/polled-store';
import { historyFallback, type ParentRepository } from '../../data/parent-repository';
import { backgroundGapMs, decideAlerts } from '../../domain/alert-rules';
import type { ChildAccessEvent } from '../../domain/child-access-event';
import { appendPage, mergeAccess } from '../../domain/merge-access';
import type { ParentNotification } from '../../domain/parent-notification';
import { idFromText } from '@/core/network/record-id';
import { ParentDashboardState } from './parent-dashboard-state';

export const parentPollIntervalMs = 3000;

/** Posts the school alert (a local notification with sound) for one notification; never throws. */
export type SchoolAlert = (alert: { id: number; title: string; body: string }) => void;

/**
 * The live family portal: every 3 seconds the followed child's dashboard and the family's new
 * notifications. Each new notification becomes the banner and rings once. Answers are tagged with the
 * child they were asked for, so nothing asked for one child ever lands in another's view. The access
 * history is a paged feed whose first page comes with each dashboard; the state shows it as the
 * snapshot's history.
 */
export class ParentDashboardNotifier extends PolledStore<ParentDashboardState> {
  private selectedStudentId: number | undefined;
  /** Bumped by `selectChild`; answers of an older generation are dropped. */
  private generation = 0;
  /** The newest `created_at` received, on the server's clock; never moves back. */
  private notificationCursor: Date | undefined;
  private lastSeenNotificationId = 0;
  private dismissedAlertId: number | undefined;
  private readonly history: PagedFeed<ChildAccessEvent>;
  /** While a dashboard hands its history over, the history's own change is published with it. */
  private handingOver = false;
  /** When the last notification answer arrived (phone clock), to spot long pauses in the background. */
  private lastNotificationAnswerAt: Date | undefined;
  private readonly notificationListeners = new Set<(items: readonly ParentNotification[]) => void>();

  constructor(
    private readonly repository: ParentRepository,
    private readonly alert: SchoolAlert,
    deps: PollDeps,
    focusStudentId?: number,
  ) {
    // Alerts must keep coming while the family looks at another app.
    super(ParentDashboardState.initial, deps, { intervalMs: parentPollIntervalMs, whileInactive: true });
    this.selectedStudentId = focusStudentId;
    this.history = new PagedFeed(
      {
        pageAfter: async (last) => {
          const page = await this.repository.fetchAccessHistory(last.id, this.historyStudentId()!);
          // Not the end of the history: the next scroll (or "Reintentar") asks again.
          if (page.refused) throw new ApiException(historyFallback);
          return page;
        },
        keyOf: (event) => event.id,
      },
      { append: appendPage, mergeOnTop: mergeAccess, failureText: historyFallback },
    );
    this.history.subscribe(() => {
      if (!this.handingOver) this.emit(this.withHistory(this.state));
    });
  }

  /** The state with the history's items, end, page in flight and page failure. */
  private withHistory(state: ParentDashboardState): ParentDashboardState {
    const history = this.history.state;
    return state.copyWith({
      snapshot: state.snapshot.copyWith({ accessHistory: history.items, accessHasMore: history.hasMore }),
      accessLoadingMore: history.loadingMore,
      accessPageProblem: history.pageProblem,
    });
  }

  /** The child whose older passes are asked for: the one shown, else the one selected. */
  private historyStudentId(): number | undefined {
    return idFromText(this.state.snapshot.shownChildId) ?? this.selectedStudentId;
  }

  protected async poll(): Promise<void> {
    let failure: unknown;
    try {
      await this.refreshDashboard(false);
    } catch (error) {
      failure = error;
    }
    try {
      await this.pollNotifications();
    } catch (error) {
      failure ??= error;
    }
    // Either part failing counts, so the screen can say the data may be old.
    if (failure !== undefined) throw failure;
  }

  private async refreshDashboard(replaceAccess: boolean): Promise<void> {
    const generation = this.generation;
    const studentId = this.selectedStudentId;
    const snapshot = await this.conditional(`dashboard:${studentId ?? 'first'}`, (etag) =>
      this.repository.fetchDashboard(studentId, replaceAccess ? undefined : etag),
    );
    if (generation !== this.generation || this.isDisposed) return;
    if (snapshot === undefined) {
      if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.selectedStudentId ??= idFromText(snapshot.selectedChildId);
    // Over a history paged back in (or paging right now) only newer passes go on top; else it replaces.
    this.handingOver = true;
    try {
      this.history.takeFirstPage({ items: snapshot.accessHistory, hasMore: snapshot.accessHasMore });
    } finally {
      this.handingOver = false;
    }
    this.emit(this.withHistory(this.state.copyWith({ snapshot, isLoading: false, loaded: true })));
  }

  private async pollNotifications(): Promise<void> {
    const askedAt = this.clock.now();
    const firstPoll =
      this.lastNotificationAnswerAt === undefined ||
      askedAt.getTime() - this.lastNotificationAnswerAt.getTime() > backgroundGapMs;
    const afterGap = firstPoll && this.lastNotificationAnswerAt !== undefined;
    const batch = await this.conditional('notifications', (etag) =>
      this.repository.fetchNotifications(this.notificationCursor, etag),
    );
    if (this.isDisposed) return;
    this.lastNotificationAnswerAt = this.clock.now();
    if (batch === undefined) return;
    const newest = batch.newestCreatedAt;
    if (newest && (!this.notificationCursor || newest.getTime() > this.notificationCursor.getTime())) {
      this.notificationCursor = newest;
    }
    if (batch.items.length === 0) return;
    for (const listener of this.notificationListeners) {
      try {
        listener(batch.items);
      } catch {
        // A listener's fault must not stop the alerts.
      }
    }
    const decision = decideAlerts(
      {
        notifications: batch.items,
        lastSeenId: this.lastSeenNotificationId,
        dismissedId: this.dismissedAlertId,
        firstPoll,
        now: batch.serverTime ?? this.clock.now(),
      },
      afterGap,
    );
    this.lastSeenNotificationId = decision.lastSeenId;
    if (decision.quietBanner) this.emit(this.state.copyWith({ latestAlert: decision.quietBanner }));
    for (const notification of decision.ring) {
      this.emit(this.state.copyWith({ latestAlert: notification }));
      this.ring(notification.id, notification.title, notification.body);
    }
  }

  private ring(id: number, title: string, body: string): void {
    try {
      this.alert({ id, title, body });
    } catch {
      // An alert that cannot sound must not stop the poll.
    }
  }

  /**
   * Hears every notification the poll reads (the feed of "Alertas" takes them, so it shows the pass the
   * banner announced without asking again); returns the way to stop.
   */
  onNotifications(listener: (items: readonly ParentNotification[]) => void): () => void {
    this.notificationListeners.add(listener);
    return () => {
      this.notificationListeners.delete(listener);
    };
  }

  /** Loads the next older page of the history; ignored while one loads or when nothing more exists. */
  async loadMoreAccess(): Promise<void> {
    if (this.historyStudentId() === undefined) return;
    await this.history.loadMore();
  }

  /** Follows another child; that child's first page replaces the history. */
  async selectChild(studentId: number): Promise<void> {
    if (studentId === this.selectedStudentId) return;
    this.selectedStudentId = studentId;
    this.generation += 1;
    this.history.restart();
    this.emit(this.state.copyWith({ isLoading: true }));
    const generation = this.generation;
    try {
      await this.refreshDashboard(true);
    } catch {
      if (generation === this.generation) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  override dispose(): void {
    this.notificationListeners.clear();
    this.history.dispose();
    super.dispose();
  }

  /** Hides the current alert for good. */
  dismissAlert(): void {
    this.dismissedAlertId = this.state.latestAlert?.id;
    this.emit(this.state.copyWith({ clearAlert: true }));
  }
}
