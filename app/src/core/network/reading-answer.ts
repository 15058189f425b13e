import { ApiException } from './api-exception';
import { isTransportError } from './transport-error';

/**
 * Reads an answer with `read`; an answer that does not have the expected shape (a value of the wrong JSON
 * type, a date that does not parse) fails as the operation's own `fallback` text, never as an internal
 * error text. Every repository reads its answers through this.
 */
export function readingAnswer<T>(fallback: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw asOperationFailure(error, fallback);
  }
}

/** The same rule for a whole asynchronous call: transport failures and refusals pass through as they are. */
export async function withFallback<T>(fallback: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asOperationFailure(error, fallback);
  }
}

function asOperationFailure(error: unknown, fallback: string): unknown {
  if (error instanceof ApiException || isTransportError(error)) return error;
  return new ApiException(fallback);
}
