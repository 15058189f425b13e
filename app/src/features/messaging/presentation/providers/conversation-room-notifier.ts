import { isJsonMap, type JsonMap } from '@/core/network/json-fields';
import type { UploadFile } from '@/core/network/upload-file';
import { PolledStore, type PollDeps, type PollRequest } from '@/core/state/polled-store';
import type { SavedSlot } from '@/core/state/saved-states';
import type { MessageAction, MessagingRepository } from '../../data/messaging-repository';
import { idFromText } from '@/core/network/record-id';
import { ConversationThread } from '../../domain/conversation-thread';
import { sameRoom } from '../../domain/same-message';
import type { ChatOutbox } from './chat-outbox';

export const roomReloadMs = 4000;
/** What is kept of a room on the device: its newest messages, enough to read back the conversation. */
export const keptRoomMessages = 60;

export interface RoomState {
  /** The room as the server last sent it; the screen shows it whole, with no local merging. */
  readonly room?: ConversationThread;
  /** Until the first load ends, however it ends. */
  readonly loading: boolean;
}

/** The newest message id of a room (0 when it has none). */
function newestId(room: ConversationThread): number {
  let newest = 0;
  for (const message of room.messages) newest = Math.max(newest, idFromText(message.id) ?? 0);
  return newest;
}

/**
 * One open room, reloaded every 4 seconds while the app is in the foreground, once at once on return.
 * The server tags the room, so an unchanged room costs a 304. A room is applied only when its request
 * started after the one last applied: a slow reload never overwrites what a newer reload, a send or an
 * action brought. Reading writes nothing on the server: once a room the server sent shows a message
 * newer than the last one marked, the room says so (`/read`), so nobody gets a read tick while the phone
 * is locked. Sends go through the session's outbox, which keeps what the network let down.
 */
export class ConversationRoomNotifier extends PolledStore<RoomState> {
  private started = 0;
  private applied = 0;
  /** The newest message id the server was told this room was shown up to. */
  private markedUpTo = 0;
  private marking = false;
  /** The last room answer's data as sent: what is kept on the device. */
  private lastData: JsonMap | undefined;
  private readonly onRead: (() => void) | undefined;

  constructor(
    private readonly repository: MessagingRepository,
    /** Undefined when the room's link holds no usable id: nothing is asked. */
    readonly roomId: number | undefined,
    deps: PollDeps,
    private readonly outbox?: ChatOutbox,
    options: {
      /** Where the room's last page is kept on the device, for opening it without the network. */
      saved?: SavedSlot<JsonMap>;
      /** Told when the room was marked read (the inbox's unread counts changed). */
      onRead?: () => void;
    } = {},
  ) {
    super({ loading: roomId !== undefined }, deps, { intervalMs: roomReloadMs });
    this.onRead = options.onRead;
    if (roomId !== undefined && options.saved) {
      this.keepOnDevice<JsonMap>({
        slot: options.saved,
        write: () => this.lastData,
        read: (json) => {
          if (this.state.room) return;
          this.emit({ room: ConversationThread.fromJson(json), loading: false });
        },
      });
    }
    if (roomId !== undefined && outbox) {
      // A message of this room sent again from the outbox brings the room back: it is shown at once.
      this.onDispose(
        outbox.onSent((sentTo, room) => {
          if (sentTo === roomId) void this.apply(async () => room).then(() => this.forget('room'));
        }),
      );
    }
  }

  protected async poll(request: PollRequest): Promise<void> {
    const roomId = this.roomId;
    if (roomId === undefined) return;
    try {
      const applied = await this.apply(async () => {
        const answer = await this.conditionalAnswer('room', (etag) =>
          this.repository.fetchThread(roomId, etag, request),
        );
        if (answer && isJsonMap(answer.data)) this.lastData = keptPage(answer.data);
        return answer?.value;
      });
      // A reload overtaken by a send or an action must not vouch for the room shown next time.
      if (!applied) this.forget('room');
      else this.markShown();
    } finally {
      if (this.state.loading) this.emit({ ...this.state, loading: false });
    }
  }

  /**
   * Sends through the outbox: resolves to the room with the message, or to undefined when the network
   * let it down (the outbox keeps it as not sent); rejects when the server refused it.
   */
  async send(
    body: string,
    options: { photo?: UploadFile; replyToId?: number },
  ): Promise<ConversationThread | undefined> {
    const roomId = this.roomId;
    if (roomId === undefined) throw new Error('no room');
    if (!this.outbox) return this.write((id) => this.repository.sendMessage(id, body, options));
    let room: ConversationThread | undefined;
    await this.apply(async () => (room = await this.outbox!.send(roomId, body, options)));
    if (room) this.forget('room');
    return room;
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

  /** Tells the server the room was shown up to its newest message, once per newer message. */
  private markShown(): void {
    const roomId = this.roomId;
    const room = this.state.room;
    if (roomId === undefined || !room || this.marking || this.isDisposed) return;
    const newest = newestId(room);
    if (newest <= this.markedUpTo) return;
    this.marking = true;
    void this.repository
      .markRoomRead(roomId, newest)
      .then(
        () => {
          this.markedUpTo = Math.max(this.markedUpTo, newest);
          if (!this.isDisposed) this.onRead?.();
        },
        // Not marked: the next reload tries again.
        () => undefined,
      )
      .finally(() => (this.marking = false));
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

/** The room's newest messages only: a long room kept whole would fill the device a little more each time. */
function keptPage(data: JsonMap): JsonMap {
  const messages = Array.isArray(data.messages) ? data.messages : [];
  return messages.length <= keptRoomMessages
    ? data
    : { ...data, messages: messages.slice(-keptRoomMessages) };
}
