import crypto from 'node:crypto';
import type { Db } from '../../db/database.js';

export interface PairingRow {
  id: string;
  tenant_id: string;
  student_id: number;
  status: string;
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

const select = `SELECT p.id, p.tenant_id, p.student_id, p.status, p.nfc_uid, p.error_message, p.expires_at, s.full_name, s.control_number
  FROM nfc_pairing_sessions p JOIN students s ON s.id = p.student_id`;

/**
 * Pairing sessions between an administrator's screen and the card reader of the laptop. A school has at
 * most one waiting session: opening one ends the others, and one whose screen stopped asking expires, so
 * the reader's card never goes to a student whose screen is long closed.
 */
export class PairingSessions {
  constructor(private readonly db: Db) {}

  open(tenantId: string, studentId: number, createdBy: number, now: Date, ttlMs: number): PairingRow {
    const id = crypto.randomBytes(16).toString('hex');
    const stamp = now.toISOString();
    this.db
      .prepare(
        "UPDATE nfc_pairing_sessions SET status = 'expired', error_message = ?, finished_at = ? WHERE tenant_id = ? AND status = 'waiting'",
      )
      .run(supersededMessage, stamp, tenantId);
    this.db
      .prepare(
        'INSERT INTO nfc_pairing_sessions (id, tenant_id, student_id, created_by, status, created_at, expires_at, last_polled_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        id,
        tenantId,
        studentId,
        createdBy,
        'waiting',
        stamp,
        new Date(now.getTime() + ttlMs).toISOString(),
        stamp,
      );
    return this.find(tenantId, id, now)!;
  }

  /** The session of that school, with a waiting session past its time turned into `expired`. */
  find(tenantId: string, id: string, now: Date): PairingRow | undefined {
    this.expire(tenantId, now);
    return this.db.prepare(`${select} WHERE p.id = ? AND p.tenant_id = ?`).get(id, tenantId) as
      PairingRow | undefined;
  }

  /** The link screen's question: the session as it stands, and a note that its screen is still open. */
  poll(tenantId: string, id: string, now: Date): PairingRow | undefined {
    const row = this.find(tenantId, id, now);
    if (row?.status === 'waiting') {
      this.db
        .prepare('UPDATE nfc_pairing_sessions SET last_polled_at = ? WHERE id = ?')
        .run(now.toISOString(), id);
    }
    return row;
  }

  /** The school's session still waiting for a card. */
  waiting(tenantId: string, now: Date): PairingRow | undefined {
    this.expire(tenantId, now);
    return this.db
      .prepare(
        `${select} WHERE p.tenant_id = ? AND p.status = 'waiting' ORDER BY p.created_at DESC, p.rowid DESC LIMIT 1`,
      )
      .get(tenantId) as PairingRow | undefined;
  }

  finish(
    id: string,
    status: 'completed' | 'failed',
    uid: string,
    errorMessage: string | null,
    now: Date,
  ): void {
    this.db
      .prepare(
        'UPDATE nfc_pairing_sessions SET status = ?, nfc_uid = ?, error_message = ?, finished_at = ? WHERE id = ?',
      )
      .run(status, uid, errorMessage, now.toISOString(), id);
  }

  private expire(tenantId: string, now: Date): void {
    const stamp = now.toISOString();
    this.db
      .prepare(
        "UPDATE nfc_pairing_sessions SET status = 'expired', error_message = ?, finished_at = ? WHERE tenant_id = ? AND status = 'waiting' AND expires_at <= ?",
      )
      .run(expiredMessage, stamp, tenantId, stamp);
    this.db
      .prepare(
        "UPDATE nfc_pairing_sessions SET status = 'expired', error_message = ?, finished_at = ? WHERE tenant_id = ? AND status = 'waiting' AND COALESCE(last_polled_at, created_at) <= ?",
      )
      .run(abandonedMessage, stamp, tenantId, new Date(now.getTime() - pairingIdleMs).toISOString());
  }
}

export function pairingJson(row: PairingRow) {
  return {
    session_id: row.id,
    status: row.status,
    nfc_uid: row.nfc_uid,
    error_message: row.error_message,
    expires_at: row.expires_at,
    student: { id: row.student_id, full_name: row.full_name, control_number: row.control_number },
  };
}
