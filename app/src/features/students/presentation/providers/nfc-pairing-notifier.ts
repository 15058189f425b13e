import { failureMessage } from '@/core/network/failure-message';
import { PolledStore, type PollDeps, type PollRequest } from '@/core/state/polled-store';
import type { StudentsRepository } from '../../data/students-repository';
import { isTerminal } from '../../domain/nfc-pairing-session';
import { NfcPairingState } from '../../domain/nfc-pairing-state';

export const pairingPollIntervalMs = 1000;

const openFallback = 'No se pudo iniciar vinculación';

/**
 * One student's card pairing: opens a session at the server, then asks once a second how it stands until
 * the reader's card completes it, or it fails or expires. A tick is skipped while the previous poll is out;
 * an answer that is not about the current session, or that comes after the session ended, changes nothing;
 * after `dispose` nothing is applied and no timer runs.
 */
export class NfcPairingNotifier extends PolledStore<NfcPairingState> {
  private opening = 0;

  constructor(
    private readonly repository: StudentsRepository,
    private readonly studentId: number,
    private readonly onCompleted: () => void,
    deps: PollDeps,
  ) {
    super(NfcPairingState.initial, deps, { intervalMs: pairingPollIntervalMs });
  }

  /** Starts the timer and opens the first session (the container calls it once, outside render). */
  override start(): void {
    if (this.isDisposed) return;
    super.start();
    void this.openSession();
  }

  /** Opens a new session; the old one stays shown until the new one arrives. Also the screen's retry. */
  async openSession(): Promise<void> {
    if (this.isDisposed) return;
    const attempt = ++this.opening;
    this.emit(this.state.copyWith({ isStarting: true, clearError: true }));
    try {
      const session = await this.repository.startPairing(this.studentId);
      if (attempt !== this.opening) return;
      this.emit(new NfcPairingState(session, false, null));
    } catch (error) {
      if (attempt !== this.opening) return;
      this.emit(new NfcPairingState(null, false, failureMessage(error, openFallback)));
    }
  }

  protected async poll(request: PollRequest): Promise<void> {
    const asked = this.state.session;
    if (!asked || asked.status !== 'waiting' || this.state.isStarting) return;
    const answer = await this.conditional(asked.sessionId, (etag) =>
      this.repository.pairingStatus(asked.sessionId, etag, request),
    );
    const current = this.state.session;
    // A retry opened another session meanwhile, or this one already ended: the answer is stale.
    if (this.isDisposed || this.state.isStarting || current?.sessionId !== asked.sessionId) return;
    if (isTerminal(current.status)) return;
    if (answer === undefined) {
      // Unchanged (a 304): a new state all the same, so the countdown moves.
      this.emit(this.state.copyWith({}));
      return;
    }
    if (answer.sessionId !== asked.sessionId) return;
    this.emit(this.state.copyWith({ session: answer }));
    if (answer.status === 'completed') this.onCompleted();
  }
}
