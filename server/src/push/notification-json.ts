/**
 * Turns a stored notification row into the object the app reads, parsing its JSON text column and
 * lifting a few details to the top level.
 */
export interface NotificationRow {
  id: number;
  type: string;
  title: string;
  body: string;
  data: string;
  created_at: string;
  read_at: string | null;
}

function parseData(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text) as unknown;
    // typeof gives 'object' for null and arrays too, so both are ruled out separately.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // Malformed text yields an empty object, so the item still appears, with null details.
    return {};
  }
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** One feed item as the app reads it; the pass details also sit at the top level. */
export function notificationJson(row: NotificationRow) {
  const data = parseData(row.data);
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    created_at: row.created_at,
    read_at: row.read_at,
    is_read: row.read_at !== null,
    photo_url: textOrNull(data.photo_url),
    student_name: textOrNull(data.student_name),
    gate_name: textOrNull(data.gate_name),
    direction: textOrNull(data.direction),
    data,
  };
}
