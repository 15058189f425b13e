import { problemOf } from '@/core/network/api-problem';
import { statusOf } from '@/core/network/transport-error';
import type { JsonMap } from '@/core/network/json-fields';
import type { UploadFile } from '@/core/network/upload-file';
import { PolledStore, type PollDeps } from '@/core/state/polled-store';
import type { SavedSlot } from '@/core/state/saved-states';
import type { MessagingRepository } from '../../data/messaging-repository';
import type { ConversationThread } from '../../domain/conversation-thread';
import {
  newClientId,
  outgoingFromJson,
  outgoingToJson,
  type OutgoingMessage,
} from '../../domain/outgoing-message';

/** Messages not sent for the network are tried again this often while the app is in the foreground. */
export const outboxRetryMs = 5000;

/** Gateways answering for a server they could not reach. */
const unreachable = new Set([502, 503, 504]);

/**
 * The network let a send down (no connection, no answer, a gateway that could not reach the server):
 * worth sending again. An answer of the server itself, a failure included, is its verdict.
 */
export function isUnsent(error: unknown): boolean {
  const kind = problemOf(error).kind;
  if (kind === 'no-connection' || kind === 'timeout' || kind === 'unknown') return true;
  const status = statusOf(error);
  return status !== undefined && unreachable.has(status);
}

type SentListener = (roomId: number, room: ConversationThread) => void;

/** How one try ended: stored (with the room), let down by the network, or already being sent. */
type Outcome = { sent: ConversationThread } | 'unsent' | 'busy';

/**
 * The session's messages on their way, in every room. A send goes out with a device id (`client_id`);
 * one the network lets down stays here as "No enviado", kept on the device, and is sent again with the
 * same id every few seconds (and on "Reintentar") until the server stores it, so a lost answer never
 * stores it twice. A send the server refuses leaves, and its caller says why.
 */
export class ChatOutbox extends PolledStore<readonly OutgoingMessage[]> {
  private readonly sending = new Set<string>();
  private readonly sentListeners = new Set<SentListener>();
  private loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: MessagingRepository,
    deps: PollDeps,
    private readonly saved?: SavedSlot<JsonMap>,
    private readonly makeId: (now: Date) => string = newClientId,
  ) {
    super([], deps, { intervalMs: outboxRetryMs });
  }

  override start(): void {
    if (this.isDisposed) return;
    // What an earlier run could not send shows as not sent, and goes again with the first retry.
    this.loaded = (async () => {
      const kept = await this.saved?.load();
      const entries = Array.isArray(kept?.json.messages) ? kept.json.messages : [];
      const restored = entries.flatMap((entry) => outgoingFromJson(entry) ?? []);
      const known = new Set(this.state.map((m) => m.clientId));
      const added = restored.filter((m) => !known.has(m.clientId));
      if (added.length > 0 && !this.isDisposed) this.update([...added, ...this.state]);
    })();
    void this.loaded.then(() => super.start());
  }

  /** The messages of one room still on their way, oldest first. */
  of(roomId: number): OutgoingMessage[] {
    return this.state.filter((message) => message.roomId === roomId);
  }

  /** Tells `listener` each room a send (or a retry) brought back; returns the removal. */
  onSent(listener: SentListener): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  /**
   * Sends a new message. Resolves to the room with it, or to undefined when the network let it down (it
   * stays here as not sent); rejects when the server refused it.
   */
  async send(
    roomId: number,
    body: string,
    options: { photo?: UploadFile; replyToId?: number } = {},
  ): Promise<ConversationThread | undefined> {
    const message: OutgoingMessage = {
      clientId: this.makeId(this.clock.now()),
      roomId,
      body: body.trim(),
      replyToId: options.replyToId,
      photo: options.photo,
      createdAt: this.clock.now(),
      status: 'sending',
    };
    this.update([...this.state, message]);
    const outcome = await this.attempt(message);
    return typeof outcome === 'object' ? outcome.sent : undefined;
  }

  /**
   * Sends a message that was not sent again, at once ("Reintentar"); rejects when the server refuses it
   * now (it then leaves, and the caller says why).
   */
  async retry(clientId: string): Promise<void> {
    const message = this.state.find((m) => m.clientId === clientId);
    if (message && message.status === 'failed') await this.attempt(message);
  }

  protected async poll(): Promise<void> {
    await this.loaded;
    for (const message of this.state.filter((m) => m.status === 'failed')) {
      let outcome: Outcome;
      try {
        outcome = await this.attempt(message);
      } catch {
        // Refused now: it has left; the others still go.
        continue;
      }
      // One let down by the network means the others would be too: the next round tries again.
      if (outcome === 'unsent') throw new Error('Sin conexión');
    }
  }

  private async attempt(message: OutgoingMessage): Promise<Outcome> {
    if (this.sending.has(message.clientId)) return 'busy';
    this.sending.add(message.clientId);
    if (message.status === 'failed') this.replace(message.clientId, { status: 'retrying' });
    try {
      const room = await this.repository.sendMessage(message.roomId, message.body, {
        photo: message.photo,
        replyToId: message.replyToId,
        clientId: message.clientId,
      });
      this.remove(message.clientId);
      for (const listener of [...this.sentListeners]) listener(message.roomId, room);
      return { sent: room };
    } catch (error) {
      if (!isUnsent(error)) {
        this.remove(message.clientId);
        throw error;
      }
      this.replace(message.clientId, { status: 'failed' });
      return 'unsent';
    } finally {
      this.sending.delete(message.clientId);
    }
  }

  private replace(clientId: string, changes: Partial<OutgoingMessage>): void {
    this.update(this.state.map((m) => (m.clientId === clientId ? { ...m, ...changes } : m)));
  }

  private remove(clientId: string): void {
    this.update(this.state.filter((m) => m.clientId !== clientId));
  }

  private update(next: readonly OutgoingMessage[]): void {
    if (this.isDisposed) return;
    this.emit(next);
    this.saved?.save({ messages: next.flatMap((m) => outgoingToJson(m) ?? []) }, this.clock.now());
  }
}
