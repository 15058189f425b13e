/** One pass a simulated turnstile reports; `key` names it, so a pass sent twice can be found twice. */
export interface SoakPass {
  key: string;
  gateId: string;
  direction: 'entry' | 'exit';
  nfcUid: string;
  /** ISO instant the turnstile saw the card; resent unchanged when the server did not answer. */
  occurredAt: string;
}

/** A stored pass, as read back from the database after the run. */
export interface StoredPass {
  id: number;
  gate_id: string;
  direction: string;
  nfc_uid: string | null;
  occurred_at: string;
}

export const passKey = (pass: {
  gate_id: string;
  direction: string;
  nfc_uid: string | null;
  occurred_at: string;
}) => `${pass.gate_id}|${pass.direction}|${pass.nfc_uid ?? ''}|${pass.occurred_at}`;

/**
 * What the turnstiles know: passes still waiting for an answer (resent, like a turnstile that buffers
 * while the server is away) and the event ids the server acknowledged.
 */
export class PassLedger {
  private readonly waiting: SoakPass[] = [];
  readonly acknowledged = new Map<string, number>();
  sent = 0;
  resent = 0;

  add(pass: SoakPass): void {
    this.waiting.push(pass);
  }

  /** The oldest pass still waiting, taken out of the queue while it is on its way. */
  next(): SoakPass | undefined {
    return this.waiting.shift();
  }

  answered(pass: SoakPass, eventId: number): void {
    this.acknowledged.set(pass.key, eventId);
  }

  /** No answer (the server was down or died mid-answer): the pass goes back to the front of the queue. */
  unanswered(pass: SoakPass): void {
    this.resent += 1;
    this.waiting.unshift(pass);
  }

  get pending(): number {
    return this.waiting.length;
  }
}

/**
 * Compares what the server acknowledged with what the database holds after the run: an acknowledged
 * event id that is missing is a lost pass; a pass stored more than once was resent after the server had
 * recorded it but died before answering.
 */
export function reconcile(acknowledged: Map<string, number>, stored: StoredPass[]) {
  const ids = new Set(stored.map((row) => row.id));
  const copies = new Map<string, number>();
  for (const row of stored) copies.set(passKey(row), (copies.get(passKey(row)) ?? 0) + 1);
  let lost = 0;
  for (const id of acknowledged.values()) if (!ids.has(id)) lost += 1;
  let duplicates = 0;
  for (const key of acknowledged.keys()) duplicates += Math.max(0, (copies.get(key) ?? 0) - 1);
  return { lost, duplicates };
}

/** `--minutes N` (a positive number, default 1). */
export function parseSoakArgs(args: string[]): { minutes: number } {
  const at = args.indexOf('--minutes');
  if (at === -1) return { minutes: 1 };
  const minutes = Number(args[at + 1]);
  if (!Number.isFinite(minutes) || minutes <= 0 || minutes > 24 * 60)
    throw new Error('--minutes takes a number of minutes above 0 (at most 1440)');
  return { minutes };
}
