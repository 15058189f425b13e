/** The answer of a conditional GET: either "nothing changed" (304) or a new value with its ETag. */
export type ConditionalResult<T> = { unchanged: true } | { unchanged: false; value: T; etag?: string };
