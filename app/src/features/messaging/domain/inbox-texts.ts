import type { ChatDirectory } from './chat-directory';

/**
 * The line under "Chats": the unread count, or where this user finds the school's announcements: in
 * "Alertas" for the hubs that have it, on this page for those that do not (guards, teachers).
 */
export function inboxLeadText(unreadMessages: number, announcementsHere: boolean): string {
  if (unreadMessages > 0) return `${unreadMessages} sin leer`;
  return announcementsHere
    ? 'Chats 1 a 1. Los comunicados de la escuela también llegan aquí.'
    : 'Sala de tu grupo y chats 1 a 1. Los comunicados van en Alertas.';
}

/**
 * An inbox without chats: whom the user can write to (a student, to the teachers; a guard or anyone whose
 * directory holds only colleagues, to the team), or, for a family, when the group's room comes.
 */
export function emptyInboxText(
  canStart: boolean,
  role: string | undefined,
  directory: Pick<ChatDirectory, 'groups' | 'teachers' | 'staff'>,
): string {
  if (!canStart) return 'Cuando tu hijo tenga grupo, aquí aparece la sala de papás.';
  if (role === 'alumno') return 'Aún no hay chats. Toca Nuevo chat para escribirle a uno de tus docentes.';
  if (
    role !== 'padre' &&
    directory.groups.length === 0 &&
    directory.teachers.length === 0 &&
    directory.staff.length > 0
  ) {
    return 'Aún no hay chats. Toca Nuevo chat para escribirle a alguien del equipo.';
  }
  return 'Aún no hay chats. Toca Nuevo chat para escribirle a un padre o al equipo.';
}
