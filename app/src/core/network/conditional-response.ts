/**
 * The answer of a conditional GET: either "nothing changed" (304) or a new value with its ETag and, for
 * answers kept on the device, the answer's `data` as the server sent it.
 */
export type ConditionalResult<T> =
  { unchanged: true } | { unchanged: false; value: T; etag?: string; data?: unknown };
