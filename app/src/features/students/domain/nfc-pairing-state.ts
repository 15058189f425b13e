import type { NfcPairingSession } from './nfc-pairing-session';

/** What the link screen watches: the latest session, whether one is being opened, and why opening failed. */
export class NfcPairingState {
  constructor(
    readonly session: NfcPairingSession | null = null,
    readonly isStarting = false,
    readonly error: string | null = null,
  ) {}

  static readonly initial = new NfcPairingState();

  /** A value not given keeps the current one; the error stays unless `clearError`. */
  copyWith(changes: {
    session?: NfcPairingSession;
    isStarting?: boolean;
    clearError?: boolean;
  }): NfcPairingState {
    return new NfcPairingState(
      changes.session ?? this.session,
      changes.isStarting ?? this.isStarting,
      changes.clearError ? null : this.error,
    );
  }
}
