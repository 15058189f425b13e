/*
 * Stores card-pairing sessions in `nfc_pairing_sessions` and shapes them as JSON. A session begins
 * as `waiting` and ends as completed, failed or expired. No timer ends the stale ones: `find` and
 * `waiting` first expire the school's old rows against the `now` they are given and only then
 * select, so the status they return is already up to date. Several methods take a `queries`
 * argument so that they can take part in a caller's transaction.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { instant } from '../../http/route-schemas.js';
import type { Queries } from '../../db/schema.js';
import { transaction } from '../../db/transaction.js';

export type PairingStatus = 'waiting' | 'completed' | 'failed' | 'expired';

/**
 * A session joined with its student's name and control number, as `selectPairing` returns it.
 */
export interface PairingRow {
  id: string;
  tenant_id: string;
  student_id: number;
  status: PairingStatus;
  nfc_uid: string | null;
  error_message: string | null;
  expires_at: string;
  full_name: string;
  control_number: string;
}

export const expiredMessage = 'La sesión expiró sin leer ninguna tarjeta. Abre una nueva vinculación.';
export const supersededMessage = 'Se abrió otra vinculación en la escuela; esta sesión terminó.';
export const abandonedMessage =
  'La pantalla de vinculación se cerró antes de leer la tarjeta. Abre una nueva vinculación.';

/** The link screen asks every second; a session it has not asked about for this long is abandoned. */
export const pairingIdleMs = 10_000;

/**
 * Pairing sessions between an administrator's screen and the card reader of the laptop. A school has at
 * most one waiting session: opening one ends the others, and one whose screen stopped asking expires, so
 * the reader's card never goes to a student whose screen is long closed.
 */
export class PairingSessions {
  constructor(private readonly queries: Queries) {}

  /**
   * Ends the school's waiting sessions and inserts the new one in one transaction, so a failed
   * insert does not leave the school with its earlier session ended for nothing.
   */
  async open(
    tenantId: string,
    studentId: number,
    createdBy: number,
    now: Date,
    ttlMs: number,
  ): Promise<PairingRow> {
    // 16 random bytes make 32 hexadecimal digits, the form the session route accepts in its path.
    const id = crypto.randomBytes(16).toString('hex');
    const stamp = now.toISOString();
    await transaction(this.queries, async (trx) => {
      // This has to run before the insert: it matches by school and status alone, so afterwards it
      // would expire the new session too.
      await trx
        .updateTable('nfc_pairing_sessions')
        .set({ status: 'expired', error_message: supersededMessage, finished_at: stamp })
        .where('tenant_id', '=', tenantId)
        .where('status', '=', 'waiting')
        .execute();
      await trx
        .insertInto('nfc_pairing_sessions')
        .values({
          id,
          tenant_id: tenantId,
          student_id: studentId,
          created_by: createdBy,
          status: 'waiting',
          created_at: stamp,
          expires_at: new Date(now.getTime() + ttlMs).toISOString(),
          last_polled_at: stamp,
        })
        .execute();
    });
    // Reading the row back adds the student's name. The `!` relies on the student belonging to
    // this school, because the inner join in `selectPairing` gives no row otherwise.
    return (await this.find(tenantId, id, now))!;
  }

  /** The session of that school, with a waiting session past its time turned into `expired`. */
  async find(
    tenantId: string,
    id: string,
    now: Date,
    queries = this.queries,
  ): Promise<PairingRow | undefined> {
    await this.expire(tenantId, now, queries);
    return selectPairing(queries)
      .where('p.id', '=', id)
      .where('p.tenant_id', '=', tenantId)
      .executeTakeFirst();
  }

  /** The link screen's question: the session as it stands, and a note that its screen is still open. */
  async poll(tenantId: string, id: string, now: Date): Promise<PairingRow | undefined> {
    const row = await this.find(tenantId, id, now);
    // `find` has already applied the idle limit, so a poll that comes too late gets `expired` and
    // cannot revive the session by stamping it.
    if (row?.status === 'waiting') {
      await this.queries
        .updateTable('nfc_pairing_sessions')
        .set({ last_polled_at: now.toISOString() })
        .where('id', '=', id)
        .execute();
    }
    return row;
  }

  /** The school's session still waiting for a card. */
  async waiting(tenantId: string, now: Date, queries = this.queries): Promise<PairingRow | undefined> {
    await this.expire(tenantId, now, queries);
    return selectPairing(queries)
      .where('p.tenant_id', '=', tenantId)
      .where('p.status', '=', 'waiting')
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id', 'desc')
      .limit(1)
      .executeTakeFirst();
  }

  /**
   * Matches the row by id alone, so choosing a session that is still waiting is up to the caller.
   * The card's uid is recorded for a failed session as well as a completed one.
   */
  async finish(
    id: string,
    status: 'completed' | 'failed',
    uid: string,
    errorMessage: string | null,
    now: Date,
    queries = this.queries,
  ): Promise<void> {
    await queries
      .updateTable('nfc_pairing_sessions')
      .set({ status, nfc_uid: uid, error_message: errorMessage, finished_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
  }

  /**
   * Compares times as text, which works because `toISOString` gives UTC strings of one fixed
   * format that sort in time order. Both limits are inclusive: with `now` at 12:00:10.000, a
   * session last polled at 12:00:00.000 is abandoned.
   */
  private async expire(tenantId: string, now: Date, queries: Queries): Promise<void> {
    const stamp = now.toISOString();
    // The time limit goes first, so a session past both limits gets `expiredMessage`; it is then
    // no longer `waiting` and the second update passes it by.
    await queries
      .updateTable('nfc_pairing_sessions')
      .set({ status: 'expired', error_message: expiredMessage, finished_at: stamp })
      .where('tenant_id', '=', tenantId)
      .where('status', '=', 'waiting')
      .where('expires_at', '<=', stamp)
      .execute();
    await queries
      .updateTable('nfc_pairing_sessions')
      .set({ status: 'expired', error_message: abandonedMessage, finished_at: stamp })
      .where('tenant_id', '=', tenantId)
      .where('status', '=', 'waiting')
      .where(
        (eb) => eb.fn.coalesce('last_polled_at', 'created_at'),
        '<=',
        new Date(now.getTime() - pairingIdleMs).toISOString(),
      )
      .execute();
  }
}

/**
 * The join also compares the school, so a session never shows a student of another one. `$castTo`
 * changes only the TypeScript type; the stored status is not checked here.
 */
function selectPairing(queries: Queries) {
  return queries
    .selectFrom('nfc_pairing_sessions as p')
    .innerJoin('students as s', (join) =>
      join.onRef('s.id', '=', 'p.student_id').onRef('s.tenant_id', '=', 'p.tenant_id'),
    )
    .select((eb) => [
      'p.id',
      'p.tenant_id',
      'p.student_id',
      eb.ref('p.status').$castTo<PairingStatus>().as('status'),
      'p.nfc_uid',
      'p.error_message',
      'p.expires_at',
      's.full_name',
      's.control_number',
    ]);
}

/**
 * `satisfies` rejects a status that `PairingStatus` lacks; one left out of this list shows up as a
 * type error in `pairingJson`.
 */
export const pairingSchema = z.object({
  session_id: z.string(),
  status: z.enum(['waiting', 'completed', 'failed', 'expired'] satisfies PairingStatus[]),
  nfc_uid: z.string().nullable(),
  error_message: z.string().nullable(),
  expires_at: instant,
  student: z.object({ id: z.number().int(), full_name: z.string(), control_number: z.string() }),
});

export function pairingJson(row: PairingRow): z.output<typeof pairingSchema> {
  return {
    session_id: row.id,
    status: row.status,
    nfc_uid: row.nfc_uid,
    error_message: row.error_message,
    expires_at: row.expires_at,
    student: { id: row.student_id, full_name: row.full_name, control_number: row.control_number },
  };
}
