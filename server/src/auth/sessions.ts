import type { Db } from '../db/database.js';
import type { AuthContext, AuthUser } from './auth-context.js';
import type { DeviceKind } from './device-kind.js';
import { newToken, sha256 } from './tokens.js';

export interface UserRow {
  id: number;
  tenant_id: string;
  role: string;
  name: string;
  email: string | null;
  phone: string | null;
  avatar_path: string | null;
  needs_profile: number;
  relationship: string | null;
}

export function toAuthUser(row: UserRow): AuthUser {
  return {
    id: row.id,
    tenantId: row.tenant_id,
    role: row.role,
    name: row.name,
    email: row.email,
    phone: row.phone,
    avatarPath: row.avatar_path,
    needsProfile: row.needs_profile === 1,
    relationship: row.relationship,
  };
}

interface SessionRow extends UserRow {
  session_id: number;
  session_tenant_id: string;
  tenant_name: string;
  operator_user_id: number | null;
  operator_session_id: number | null;
  expires_at: string;
  resume_by: string | null;
}

export interface SessionSettings {
  /** Lifetime of a session opened by signing in. */
  ttlMs: number;
  /** Lifetime of a session the operator opens inside a school (never beyond the operator's own). */
  enteredTtlMs: number;
  /**
   * After signing out inside a school, how long the operator's own session waits to be taken up again
   * (the way back to the console does so at once); untouched, it ends.
   */
  operatorResumeMs: number;
  /** Sessions an account keeps per kind of device; signing in once more ends the oldest. */
  maxPerDeviceKind: number;
}

export interface NewSession {
  deviceKind?: DeviceKind;
  /** Entering a school: the operator and the operator's session it hangs from. */
  operator?: { userId: number; sessionId: number };
}

/** Sessions are bearer tokens kept only as SHA-256 hashes, bound to one user and one school. */
export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly remove;
  private readonly removeEntered;
  private readonly purge;
  private readonly trimOwn;
  private readonly trimEntered;
  private readonly expiryOf;
  private readonly awaitResume;
  private readonly resumed;
  private readonly removeOthers;
  private readonly removeAll;

  constructor(
    private readonly db: Db,
    private readonly settings: SessionSettings,
  ) {
    this.insert = db.prepare(
      `INSERT INTO sessions (token_hash, user_id, tenant_id, operator_user_id, operator_session_id, device_kind, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.lookup = db.prepare(
      `SELECT s.id AS session_id, s.tenant_id AS session_tenant_id, s.operator_user_id, s.operator_session_id,
              s.expires_at, s.resume_by, t.name AS tenant_name,
              u.id, u.tenant_id, u.role, u.name, u.email, u.phone, u.avatar_path, u.needs_profile, u.relationship
         FROM sessions s
         JOIN users u ON u.id = s.user_id AND u.active = 1
         JOIN tenants t ON t.id = s.tenant_id
        WHERE s.token_hash = ?`,
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE id = ?');
    this.removeEntered = db.prepare('DELETE FROM sessions WHERE operator_session_id = ?');
    this.purge = db.prepare(
      'DELETE FROM sessions WHERE user_id = @user AND (expires_at <= @now OR resume_by <= @now)',
    );
    // The newest few of the account's own sessions of that kind stay; sessions the operator opened
    // inside the school count apart, by the operator's session.
    this.trimOwn = db.prepare(
      `DELETE FROM sessions WHERE id IN (
         SELECT id FROM sessions WHERE user_id = ? AND device_kind = ? AND operator_session_id IS NULL
          ORDER BY id DESC LIMIT -1 OFFSET ?)`,
    );
    this.trimEntered = db.prepare(
      `DELETE FROM sessions WHERE id IN (
         SELECT id FROM sessions WHERE operator_session_id = ? ORDER BY id DESC LIMIT -1 OFFSET ?)`,
    );
    this.expiryOf = db.prepare('SELECT expires_at FROM sessions WHERE id = ?');
    this.awaitResume = db.prepare('UPDATE sessions SET resume_by = ? WHERE id = ? AND resume_by IS NULL');
    this.resumed = db.prepare('UPDATE sessions SET resume_by = NULL WHERE id = ?');
    this.removeOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?');
    this.removeAll = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  }

  /** Opens a session and returns its token, which exists only in this answer. */
  create(userId: number, tenantId: string, now: Date, options: NewSession = {}): string {
    const token = newToken();
    const kind = options.deviceKind ?? 'app';
    const operator = options.operator ?? null;
    let expires = now.getTime() + (operator ? this.settings.enteredTtlMs : this.settings.ttlMs);
    this.db.transaction(() => {
      if (operator) {
        const own = this.expiryOf.get(operator.sessionId) as { expires_at: string } | undefined;
        if (own) expires = Math.min(expires, Date.parse(own.expires_at));
      }
      // Expired sessions of the same person are dropped here, so the table does not grow without end.
      this.purge.run({ user: userId, now: now.toISOString() });
      this.insert.run(
        sha256(token),
        userId,
        tenantId,
        operator?.userId ?? null,
        operator?.sessionId ?? null,
        kind,
        now.toISOString(),
        new Date(expires).toISOString(),
      );
      if (operator) this.trimEntered.run(operator.sessionId, this.settings.maxPerDeviceKind);
      else this.trimOwn.run(userId, kind, this.settings.maxPerDeviceKind);
    })();
    return token;
  }

  resolve(token: string, now: Date): AuthContext | null {
    const row = this.lookup.get(sha256(token)) as SessionRow | undefined;
    if (!row) return null;
    const at = now.toISOString();
    if (row.expires_at <= at) return null;
    if (row.resume_by !== null) {
      if (row.resume_by <= at) {
        this.end(row.session_id);
        return null;
      }
      this.resumed.run(row.session_id);
    }
    return {
      sessionId: row.session_id,
      token,
      tenantId: row.session_tenant_id,
      tenantName: row.tenant_name,
      user: toAuthUser(row),
      operatorUserId: row.operator_user_id,
      operatorSessionId: row.operator_session_id,
    };
  }

  /** Ends one session and every session the operator opened from it inside a school. */
  end(sessionId: number): void {
    this.db.transaction(() => {
      this.removeEntered.run(sessionId);
      this.remove.run(sessionId);
    })();
  }

  /**
   * Signing out. Inside a school the operator's own session, kept aside on the device, is left to end
   * too: the app signs out and the way back to the console send the same request, and only the way back
   * takes that session up again right after.
   */
  signOut(auth: AuthContext, now: Date): void {
    this.db.transaction(() => {
      this.end(auth.sessionId);
      if (auth.operatorSessionId !== null) {
        this.awaitResume.run(
          new Date(now.getTime() + this.settings.operatorResumeMs).toISOString(),
          auth.operatorSessionId,
        );
      }
    })();
  }

  /** A credential changed: every other session of the account ends, the current one stays. */
  endOthers(userId: number, keepSessionId: number): void {
    this.removeOthers.run(userId, keepSessionId);
  }

  endAll(userId: number): void {
    this.removeAll.run(userId);
  }
}
