import { ApiException } from '@/core/network/api-exception';
import { PagedFeed } from '@/core/state/paged-feed';
import { isJsonMap, readInt, type JsonMap } from '@/core/network/json-fields';
import { PolledStore, type PollDeps, type PollRequest } from '@/core/state/polled-store';
import type { SavedSlot } from '@/core/state/saved-states';
import { historyFallback, type ParentRepository } from '../../data/parent-repository';
import { backgroundGapMs, decideAlerts } from '../../domain/alert-rules';
import type { ChildAccessEvent } from '../../domain/child-access-event';
import { appendPage, mergeAccess } from '../../domain/merge-access';
import { ParentDashboardSnapshot } from '../../domain/parent-dashboard-snapshot';
import type { ParentNotification } from '../../domain/parent-notification';
import { idFromText } from '@/core/network/record-id';
import { ParentDashboardState } from './parent-dashboard-state';

export const parentPollIntervalMs = 3000;
/** While nothing changes the server keeps each answer up to this long and sends it on the next pass or notice. */
export const parentHoldSeconds = 8;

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
  /** The last dashboard answer's data as sent, and the child it was asked for: what is kept on the device. */
  private lastDashboard: { data: unknown; studentId?: number } | undefined;
  private readonly notificationListeners = new Set<(items: readonly ParentNotification[]) => void>();

  constructor(
    private readonly repository: ParentRepository,
    private readonly alert: SchoolAlert,
    deps: PollDeps,
    focusStudentId?: number,
    /** Where the last dashboard is kept on the device, for a cold start without the network. */
    saved?: SavedSlot<JsonMap>,
    /** Told the types of the notifications that are new (a chat message: the inbox asks again). */
    private readonly onNews: (types: readonly string[]) => void = () => undefined,
  ) {
    // Alerts must keep coming while the family looks at another app.
    super(ParentDashboardState.initial, deps, {
      intervalMs: parentPollIntervalMs,
      holdSeconds: parentHoldSeconds,
      whileInactive: true,
    });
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
    this.keepOnDevice<JsonMap>(
      saved && {
        slot: saved,
        write: () =>
          this.lastDashboard && {
            dashboard: this.lastDashboard.data as JsonMap,
            student_id: this.lastDashboard.studentId ?? null,
          },
        read: (json) => {
          const snapshot = ParentDashboardSnapshot.fromJson(isJsonMap(json.dashboard) ? json.dashboard : {});
          this.selectedStudentId ??= readInt(json, 'student_id') ?? idFromText(snapshot.selectedChildId);
          this.showDashboard(snapshot);
        },
      },
    );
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

  protected async poll(request: PollRequest): Promise<void> {
    // Both at once: a tick takes as long as the slower of the two, not their sum.
    const [dashboard, notifications] = await Promise.allSettled([
      this.refreshDashboard(false, request),
      this.pollNotifications(request),
    ]);
    // Either part failing counts, so the screen can say the data may be old.
    if (dashboard.status === 'rejected') throw dashboard.reason;
    if (notifications.status === 'rejected') throw notifications.reason;
  }

  private async refreshDashboard(replaceAccess: boolean, request?: PollRequest): Promise<void> {
    const generation = this.generation;
    const studentId = this.selectedStudentId;
    const answer = await this.conditionalAnswer(`dashboard:${studentId ?? 'first'}`, (etag) =>
      this.repository.fetchDashboard(studentId, replaceAccess ? undefined : etag, request),
    );
    if (generation !== this.generation || this.isDisposed) return;
    if (answer === undefined) {
      if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    const snapshot = answer.value;
    this.lastDashboard = { data: answer.data, studentId };
    this.selectedStudentId ??= idFromText(snapshot.selectedChildId);
    this.showDashboard(snapshot);
  }

  private showDashboard(snapshot: ParentDashboardSnapshot): void {
    // Over a history paged back in (or paging right now) only newer passes go on top; else it replaces.
    this.handingOver = true;
    try {
      this.history.takeFirstPage({ items: snapshot.accessHistory, hasMore: snapshot.accessHasMore });
    } finally {
      this.handingOver = false;
    }
    this.emit(this.withHistory(this.state.copyWith({ snapshot, isLoading: false, loaded: true })));
  }

  private async pollNotifications(request: PollRequest): Promise<void> {
    const askedAt = this.clock.now();
    const firstPoll =
      this.lastNotificationAnswerAt === undefined ||
      askedAt.getTime() - this.lastNotificationAnswerAt.getTime() > backgroundGapMs;
    const afterGap = firstPoll && this.lastNotificationAnswerAt !== undefined;
    const batch = await this.conditional('notifications', (etag) =>
      this.repository.fetchNotifications(this.notificationCursor, etag, request),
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
    const news = batch.items.filter((n) => n.id > this.lastSeenNotificationId).map((n) => n.type);
    this.lastSeenNotificationId = decision.lastSeenId;
    if (news.length > 0) this.onNews(news);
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
