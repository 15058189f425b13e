import type { Db } from '../db/database.js';
import type { AuthContext, AuthUser } from './auth-context.js';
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
  expires_at: string;
}

/** Sessions are bearer tokens kept only as SHA-256 hashes, bound to one user and one school. */
export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly remove;
  private readonly purge;

  constructor(
    db: Db,
    private readonly ttlMs: number,
  ) {
    this.insert = db.prepare(
      `INSERT INTO sessions (token_hash, user_id, tenant_id, operator_user_id, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.lookup = db.prepare(
      `SELECT s.id AS session_id, s.tenant_id AS session_tenant_id, s.operator_user_id, s.expires_at,
              t.name AS tenant_name,
              u.id, u.tenant_id, u.role, u.name, u.email, u.phone, u.avatar_path, u.needs_profile, u.relationship
         FROM sessions s
         JOIN users u ON u.id = s.user_id AND u.active = 1
         JOIN tenants t ON t.id = s.tenant_id
        WHERE s.token_hash = ?`,
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE id = ?');
    this.purge = db.prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?');
  }

  /** Opens a session and returns its token, which exists only in this answer. */
  create(userId: number, tenantId: string, now: Date, operatorUserId: number | null = null): string {
    const token = newToken();
    // Expired sessions of the same person are dropped here, so the table does not grow without end.
    this.purge.run(userId, now.toISOString());
    this.insert.run(
      sha256(token),
      userId,
      tenantId,
      operatorUserId,
      now.toISOString(),
      new Date(now.getTime() + this.ttlMs).toISOString(),
    );
    return token;
  }

  resolve(token: string, now: Date): AuthContext | null {
    const row = this.lookup.get(sha256(token)) as SessionRow | undefined;
    if (!row || row.expires_at <= now.toISOString()) return null;
    return {
      sessionId: row.session_id,
      token,
      tenantId: row.session_tenant_id,
      tenantName: row.tenant_name,
      user: toAuthUser(row),
      operatorUserId: row.operator_user_id,
    };
  }

  end(sessionId: number): void {
    this.remove.run(sessionId);
  }
}
