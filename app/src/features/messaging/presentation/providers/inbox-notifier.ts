import { PolledStore, type PollDeps } from '@/core/state/polled-store';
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
  constructor(
    private readonly repository: MessagingRepository,
    private readonly signedIn: boolean,
    deps: PollDeps,
  ) {
    super(signedIn ? undefined : MessagingInbox.empty, deps, {
      intervalMs: inboxRefreshMs,
      whileShown: true,
      failureText: 'No se pudo cargar la bandeja',
    });
  }

  protected async poll(): Promise<void> {
    if (!this.signedIn) return;
    const inbox = await this.conditional('inbox', (etag) => this.repository.fetchInbox(etag));
    if (inbox !== undefined) this.emit(inbox);
  }
}
