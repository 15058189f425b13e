import { isJsonMap, type JsonMap } from '@/core/network/json-fields';
import { PolledStore, type PollDeps, type PollRequest } from '@/core/state/polled-store';
import type { SavedSlot } from '@/core/state/saved-states';
import type { MessagingRepository } from '../../data/messaging-repository';
import { MessagingInbox } from '../../domain/messaging-inbox';

/** Asked again this often while a page shows the inbox. */
export const inboxRefreshMs = 8000;

/**
 * The inbox of one session: undefined until the first answer. It is fetched once when first used (the
 * tab bar's unread badge), then every 8 seconds only while a page that shows it is on screen, at once
 * when one comes into view, and on `refresh` (after a send, a new or deleted chat, an opened
 * announcement). The server tags it, so an unchanged inbox costs a 304. Nobody signed in: the empty
 * inbox, and nothing is asked.
 */
export class InboxNotifier extends PolledStore<MessagingInbox | undefined> {
  /** The last inbox answer's data as sent: what is kept on the device. */
  private lastData: JsonMap | undefined;

  constructor(
    private readonly repository: MessagingRepository,
    private readonly signedIn: boolean,
    deps: PollDeps,
    /** Where the last inbox is kept on the device, for a cold start without the network. */
    saved?: SavedSlot<JsonMap>,
  ) {
    super(signedIn ? undefined : MessagingInbox.empty, deps, {
      intervalMs: inboxRefreshMs,
      whileShown: true,
      failureText: 'No se pudo cargar la bandeja',
    });
    if (saved && signedIn) {
      this.keepOnDevice<JsonMap>({
        slot: saved,
        write: () => this.lastData,
        read: (json) => this.emit(MessagingInbox.fromData(json)),
      });
    }
  }

  protected async poll(request: PollRequest): Promise<void> {
    if (!this.signedIn) return;
    const answer = await this.conditionalAnswer('inbox', (etag) => this.repository.fetchInbox(etag, request));
    if (answer === undefined) return;
    this.lastData = isJsonMap(answer.data) ? answer.data : undefined;
    this.emit(answer.value);
  }
}
