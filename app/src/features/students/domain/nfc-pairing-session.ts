/*
 * Turns the server's answer about a card pairing into an immutable session with a closed set of
 * statuses. Reading is strict on the id and the expiry, and lenient on the rest, which falls back
 * to waiting, null or empty text.
 */
import { asJsonMap, readMap, readString, requireString } from '@/core/network/json-fields';
import { JsonFormatError } from '@/core/network/json-fields';

export type NfcPairingStatus = 'waiting' | 'completed' | 'expired' | 'failed';

/** Only the exact words "completed", "expired" and "failed" end a session; anything else is still waiting. */
export function pairingStatusOf(text: string | undefined): NfcPairingStatus {
  return text === 'completed' || text === 'expired' || text === 'failed' ? text : 'waiting';
}

/**
 * Polling relies on this: a terminal session accepts no later answer.
 */
export function isTerminal(status: NfcPairingStatus): boolean {
  return status !== 'waiting';
}

/** A card-pairing session between the link screen and the laptop's card reader. */
export class NfcPairingSession {
  constructor(
    readonly sessionId: string,
    readonly status: NfcPairingStatus,
    readonly nfcUid: string | null,
    readonly errorMessage: string | null,
    readonly expiresAt: Date,
    readonly studentName: string,
    readonly studentControlNumber: string,
  ) {}

  static fromJson(value: unknown): NfcPairingSession {
    const json = asJsonMap(value, 'sesión');
    const expiresText = requireString(json, 'expires_at');
    const expiresAt = new Date(expiresText);
    // `new Date` doesn't throw on unreadable text, so without this test the countdown would show
    // "NaN:NaN".
    if (Number.isNaN(expiresAt.getTime())) throw new JsonFormatError('expires_at', 'fecha');
    // An absent student becomes an empty map, so both reads below end in empty text.
    const student = readMap(json, 'student') ?? {};
    return new NfcPairingSession(
      requireString(json, 'session_id'),
      pairingStatusOf(readString(json, 'status')),
      readString(json, 'nfc_uid') ?? null,
      readString(json, 'error_message') ?? null,
      expiresAt,
      readString(student, 'full_name') ?? '',
      readString(student, 'control_number') ?? '',
    );
  }
}
