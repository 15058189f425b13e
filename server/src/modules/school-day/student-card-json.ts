/*
 * Shapes one student row, already joined with its group, into the JSON card of the school-day
 * lists, with a zod schema that fixes the type the function must return.
 */
import { z } from 'zod';
import { initialsOf, mediaUrl } from '../../auth/user-json.js';

export const studentCardSchema = z.object({
  id: z.number().int(),
  full_name: z.string(),
  control_number: z.string(),
  group: z.string(),
  photo_url: z.string().nullable(),
  initials: z.string(),
});

/** A student as the school-day lists show one: name, control number, group and photo. */
export function studentCardJson(row: {
  id: number;
  full_name: string;
  control_number: string;
  group_name: string | null;
  photo_path: string | null;
}): z.output<typeof studentCardSchema> {
  // A student without a group has a null `group_name`; it becomes an empty string because the
  // schema does not let `group` be null.
  return {
    id: row.id,
    full_name: row.full_name,
    control_number: row.control_number,
    group: row.group_name ?? '',
    photo_url: mediaUrl(row.photo_path),
    initials: initialsOf(row.full_name),
  };
}
