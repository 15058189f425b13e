/*
 * Shapes a signed-in user into the JSON for the app, deriving the role label, media paths and
 * initials from the stored fields.
 */
import type { AuthUser } from './auth-context.js';
import { roleLabel } from './roles.js';

export function initialsOf(name: string): string {
  // Only the first two words count: " ana maría lópez " gives "AM". Dropping empty parts keeps
  // part[0] defined, and a blank name ends as "U".
  const parts = name.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  const initials = parts.map((part) => part[0]!.toLocaleUpperCase('es-MX')).join('');
  return initials || 'U';
}

export function mediaUrl(storedPath: string | null): string | null {
  return storedPath ? `/media/${storedPath}` : null;
}

/** The signed-in person as the app reads and stores it. */
export function userJson(user: AuthUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email ?? '',
    phone: user.phone,
    role: user.role,
    role_label: roleLabel(user.role, user.relationship),
    avatar_url: mediaUrl(user.avatarPath),
    avatar_path: user.avatarPath ? `media/${user.avatarPath}` : null,
    initials: initialsOf(user.name),
    needs_profile: user.needsProfile,
  };
}
