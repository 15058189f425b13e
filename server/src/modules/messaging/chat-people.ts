import { initialsOf, mediaUrl } from '../../auth/user-json.js';

/** The picture keys every person and room carries in the chat answers. */
export function pictureJson(name: string, storedPath: string | null) {
  return {
    avatar_url: mediaUrl(storedPath),
    avatar_path: storedPath ? `media/${storedPath}` : null,
    initials: initialsOf(name),
  };
}

export function personJson(id: number, name: string, storedPath: string | null) {
  return { id, name, ...pictureJson(name, storedPath) };
}

/** Roles that appear as colleagues in the staff directory of a school, or of the platform. */
export const schoolStaffChatRoles = [
  'administrativo',
  'director',
  'finanzas',
  'profesor',
  'guardia',
] as const;
export const platformChatRoles = ['root', 'soporte'] as const;
