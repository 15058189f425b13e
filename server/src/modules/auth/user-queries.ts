/*
 * Small lookups on users and schools shared by the sign-in code.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../auth/sessions.js';

/**
 * Leaves out `password_hash`, so it cannot travel on with a user row.
 */
const userColumns = 'id, tenant_id, role, name, email, phone, avatar_path, needs_profile, relationship';

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${userColumns} FROM users WHERE id = ? AND active = 1`).get(id) as
    UserRow | undefined;
}

export function tenantName(db: Db, tenantId: string): string {
  const row = db.prepare('SELECT name FROM tenants WHERE id = ?').get(tenantId) as
    { name: string } | undefined;
  // An unknown school gives an empty name instead of an error.
  return row?.name ?? '';
}

/** True when another account already uses that e-mail. */
export function emailTaken(db: Db, email: string, exceptUserId: number | null): boolean {
  // Unlike `findUserById`, this also counts inactive accounts, so their addresses stay taken.
  const row = db.prepare('SELECT id FROM users WHERE email = ? COLLATE NOCASE').get(email) as
    { id: number } | undefined;
  // With null, as for a new account, any match counts as taken.
  return row !== undefined && row.id !== exceptUserId;
}

export function familyPhoneTaken(db: Db, phone: string, exceptUserId: number | null): boolean {
  // Compares the stored text exactly, so the number must be normalized first.
  const row = db.prepare("SELECT id FROM users WHERE role = 'padre' AND phone = ?").get(phone) as
    { id: number } | undefined;
  return row !== undefined && row.id !== exceptUserId;
}
