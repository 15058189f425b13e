import { z } from 'zod';
import { instant } from '../http/route-schemas.js';

/** One feed item as `notificationJson` writes it: the pass details also sit at the top level. */
export const notificationSchema = z.object({
  id: z.number().int(),
  type: z.string(),
  title: z.string(),
  body: z.string(),
  created_at: instant,
  read_at: instant.nullable(),
  is_read: z.boolean(),
  photo_url: z.string().nullable(),
  student_name: z.string().nullable(),
  gate_name: z.string().nullable(),
  direction: z.string().nullable(),
  /** The details of the kind (student, gate, direction, room…). */
  data: z.record(z.string(), z.unknown()),
});
