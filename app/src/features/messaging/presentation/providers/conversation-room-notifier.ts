import { PolledStore, type PollDeps } from '@/core/state/polled-store';
import type { UploadFile } from '@/core/network/upload-file';
import type { MessageAction, MessagingRepository } from '../../data/messaging-repository';
import type { ConversationThread } from '../../domain/conversation-thread';
import { sameRoom } from '../../domain/same-message';

export const roomReloadMs = 4000;

export interface RoomState {
  /** The room as the server last sent it; the screen shows it whole, with no local merging. */
  readonly room?: ConversationThread;
  /** Until the first load ends, however it ends. */
  readonly loading: boolean;
}

/**
 * One open room, reloaded every 4 seconds while the app is in the foreground (the server marks the room
 * read on every load, so nobody gets a read tick while the phone is locked), once at once on return. The
 * server tags the room, so an unchanged room costs a 304. A room is applied only when its request started
 * after the one last applied: a slow reload never overwrites what a newer reload, a send or an action
 * brought.
 */
export class ConversationRoomNotifier extends PolledStore<RoomState> {
  private started = 0;
  private applied = 0;

  constructor(
    private readonly repository: MessagingRepository,
    /** Undefined when the room's link holds no usable id: nothing is asked. */
    readonly roomId: number | undefined,
    deps: PollDeps,
  ) {
    super({ loading: roomId !== undefined }, deps, { intervalMs: roomReloadMs });
  }

  protected async poll(): Promise<void> {
    const roomId = this.roomId;
    if (roomId === undefined) return;
    try {
      const applied = await this.apply(() =>
        this.conditional('room', (etag) => this.repository.fetchThread(roomId, etag)),
      );
      // A reload overtaken by a send or an action must not vouch for the room shown next time.
      if (!applied) this.forget('room');
    } finally {
      if (this.state.loading) this.emit({ ...this.state, loading: false });
    }
  }

  send(body: string, options: { photo?: UploadFile; replyToId?: number }): Promise<ConversationThread> {
    return this.write((id) => this.repository.sendMessage(id, body, options));
  }

  act(messageId: number, action: MessageAction): Promise<ConversationThread> {
    return this.write((id) => this.repository.messageAction(id, messageId, action));
  }

  private async write(call: (roomId: number) => Promise<ConversationThread>): Promise<ConversationThread> {
    const roomId = this.roomId;
    if (roomId === undefined) throw new Error('no room');
    let room: ConversationThread | undefined;
    await this.apply(async () => (room = await call(roomId)));
    // The room changed: the next reload asks for it whole.
    this.forget('room');
    return room!;
  }

  /**
   * Runs one request for the room and applies its answer unless a later request was applied first;
   * undefined (a 304) keeps the room shown. Says whether the answer stands.
   */
  private async apply(call: () => Promise<ConversationThread | undefined>): Promise<boolean> {
    const request = ++this.started;
    const room = await call();
    if (request <= this.applied) return false;
    this.applied = request;
    // An unchanged room (most reloads) publishes nothing, so the list is not drawn again.
    const previous = this.state.room;
    if (room !== undefined && (!previous || !sameRoom(previous, room))) this.emit({ room, loading: false });
    else if (this.state.loading) this.emit({ ...this.state, loading: false });
    return true;
  }
}
