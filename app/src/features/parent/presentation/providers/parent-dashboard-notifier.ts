import { idFromText } from '@/core/network/record-id';
import { PolledStore, type PollDeps } from '@/core/state/polled-store';
import type { ParentRepository } from '../../data/parent-repository';
import { backgroundGapMs, decideAlerts } from '../../domain/alert-rules';
import { appendPage, mergeAccess } from '../../domain/merge-access';
import { ParentDashboardState } from './parent-dashboard-state';

export const parentPollIntervalMs = 3000;

/** Posts the school alert (a local notification with sound) for one notification; never throws. */
export type SchoolAlert = (alert: { id: number; title: string; body: string }) => void;

/**
 * The live family portal: every 3 seconds the followed child's dashboard and the family's new
 * notifications. Each new notification becomes the banner and rings once. Answers are tagged with the
 * child they were asked for, so nothing asked for one child ever lands in another's view.
 */
export class ParentDashboardNotifier extends PolledStore<ParentDashboardState> {
  private selectedStudentId: number | undefined;
  /** Bumped by `selectChild`; answers of an older generation are dropped. */
  private generation = 0;
  /** The newest `created_at` received, on the server's clock; never moves back. */
  private notificationCursor: Date | undefined;
  private lastSeenNotificationId = 0;
  private dismissedAlertId: number | undefined;
  private accessExtended = false;
  private loadingMoreBusy = false;
  /** When the last notification answer arrived (phone clock), to spot long pauses in the background. */
  private lastNotificationAnswerAt: Date | undefined;

  constructor(
    private readonly repository: ParentRepository,
    private readonly alert: SchoolAlert,
    deps: PollDeps,
    focusStudentId?: number,
  ) {
    // Alerts must keep coming while the family looks at another app.
    super(ParentDashboardState.initial, deps, { intervalMs: parentPollIntervalMs, whileInactive: true });
    this.selectedStudentId = focusStudentId;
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
    const current = this.state.snapshot;
    // While an older page is out the history counts as extended too: replacing it would drop the passes
    // between the new first page and that older page.
    const extended = this.accessExtended || this.loadingMoreBusy;
    const next =
      !replaceAccess && extended
        ? snapshot.copyWith({
            accessHistory: mergeAccess(current.accessHistory, snapshot.accessHistory),
            accessHasMore: current.accessHasMore,
          })
        : snapshot;
    this.emit(this.state.copyWith({ snapshot: next, isLoading: false }));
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

  /** Loads the next older page of the history; ignored while one loads or when nothing more exists. */
  async loadMoreAccess(): Promise<void> {
    const { snapshot } = this.state;
    const studentId = idFromText(snapshot.shownChildId) ?? this.selectedStudentId;
    const history = snapshot.accessHistory;
    if (this.loadingMoreBusy || this.state.accessLoadingMore || !snapshot.accessHasMore) return;
    if (history.length === 0 || studentId === undefined) return;
    const generation = this.generation;
    this.loadingMoreBusy = true;
    this.emit(this.state.copyWith({ accessLoadingMore: true }));
    try {
      const page = await this.repository.fetchAccessHistory(history[history.length - 1]!.id, studentId);
      if (generation !== this.generation) return;
      if (page.refused) {
        // Not the end of the history: the next scroll asks again.
        this.emit(this.state.copyWith({ accessLoadingMore: false }));
        return;
      }
      this.accessExtended = true;
      // Appended to the history as it is now: a refresh may have added passes on top meanwhile.
      const now = this.state.snapshot;
      this.emit(
        this.state.copyWith({
          accessLoadingMore: false,
          snapshot: now.copyWith({
            accessHistory: appendPage(now.accessHistory, page.items),
            accessHasMore: page.hasMore,
          }),
        }),
      );
    } catch {
      if (generation === this.generation) this.emit(this.state.copyWith({ accessLoadingMore: false }));
    } finally {
      if (generation === this.generation) this.loadingMoreBusy = false;
    }
  }

  /** Follows another child; that child's first page replaces the history. */
  async selectChild(studentId: number): Promise<void> {
    if (studentId === this.selectedStudentId) return;
    this.selectedStudentId = studentId;
    this.generation += 1;
    this.accessExtended = false;
    this.loadingMoreBusy = false;
    this.emit(this.state.copyWith({ isLoading: true, accessLoadingMore: false }));
    const generation = this.generation;
    try {
      await this.refreshDashboard(true);
    } catch {
      if (generation === this.generation) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Hides the current alert for good. */
  dismissAlert(): void {
    this.dismissedAlertId = this.state.latestAlert?.id;
    this.emit(this.state.copyWith({ clearAlert: true }));
  }
}
