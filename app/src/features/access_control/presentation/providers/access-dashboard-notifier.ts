import { isJsonMap, readList, type JsonMap } from '@/core/network/json-fields';
import { PolledStore, type PollDeps, type PollRequest } from '@/core/state/polled-store';
import type { SavedSlot } from '@/core/state/saved-states';
import type { AccessRepository } from '../../data/access-repository';
import { AccessDashboardSnapshot } from '../../domain/access-dashboard-snapshot';
import { LiveAccessEvent } from '../../domain/live-access-event';
import { mergeAccessFeed } from '../../domain/merge-access-feed';
import { nextPollCursor } from '../../domain/poll-cursor';

export const accessPollIntervalMs = 4000;
/** While nothing happens at the gates the server keeps the answer up to this long and sends it on the next pass. */
export const accessHoldSeconds = 8;

/**
 * The school's live figures and the merged feed of the latest passes, polled every 4 seconds, each poll
 * asking only for what happened since the previous answer's server time.
 */
export class AccessDashboardNotifier extends PolledStore<AccessDashboardSnapshot> {
  private since: Date | undefined;
  private requestsSent = 0;
  private newestApplied = 0;

  constructor(
    private readonly repository: AccessRepository,
    deps: PollDeps,
    /** Where the last figures and passes are kept on the device, for a cold start without the network. */
    saved?: SavedSlot<JsonMap>,
  ) {
    super(AccessDashboardSnapshot.empty, deps, {
      intervalMs: accessPollIntervalMs,
      holdSeconds: accessHoldSeconds,
    });
    this.keepOnDevice<JsonMap>(
      saved && {
        slot: saved,
        write: () =>
          this.state.loaded
            ? { snapshot: this.state.toJson(), events: this.state.recentEvents.map((e) => e.toJson()) }
            : undefined,
        read: (json) => {
          const events = (readList(json, 'events') ?? []).map((e) =>
            LiveAccessEvent.fromJson(e, this.clock.now()),
          );
          const snapshot = AccessDashboardSnapshot.fromJson(isJsonMap(json.snapshot) ? json.snapshot : {});
          this.emit(snapshot.copyWith({ recentEvents: events }));
        },
      },
    );
  }

  /** The cursor the next poll sends; absent until a poll succeeds. */
  get cursor(): Date | undefined {
    return this.since;
  }

  protected async poll(options: PollRequest): Promise<void> {
    const request = ++this.requestsSent;
    const sentAt = this.clock.now();
    const since = this.since;
    const payload = await this.conditional('live', (etag) =>
      this.repository.fetchLive({ since, etag, ...options }),
    );
    if (payload === undefined || this.isDisposed) return;
    if (payload.refused) {
      // The figures fall back to zeros, the feed stays, and the same window is asked for again.
      this.emit(AccessDashboardSnapshot.empty.copyWith({ recentEvents: this.state.recentEvents }));
      return;
    }
    const recentEvents = mergeAccessFeed(payload.events, this.state.recentEvents);
    // An answer to an older request may still bring passes, but not older figures.
    const isNewest = request > this.newestApplied;
    if (isNewest) this.newestApplied = request;
    this.emit((isNewest ? payload.snapshot : this.state).copyWith({ recentEvents }));
    this.since = nextPollCursor(this.since, payload.serverTime, sentAt);
  }
}
