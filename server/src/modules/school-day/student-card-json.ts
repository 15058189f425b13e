import { initialsOf, mediaUrl } from '../../auth/user-json.js';

/** A student as the school-day lists show one: name, control number, group and photo. */
export function studentCardJson(row: {
  id: number;
  full_name: string;
  control_number: string;
  group_name: string | null;
  photo_path: string | null;
}) {
  return {
    id: row.id,
    full_name: row.full_name,
    control_number: row.control_number,
    group: row.group_name ?? '',
    photo_url: mediaUrl(row.photo_path),
    initials: initialsOf(row.full_name),
  };
}
