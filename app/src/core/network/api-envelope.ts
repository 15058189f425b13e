import { ApiException } from './api-exception';
import { isJsonMap, type JsonMap } from './json-fields';

/** Every JSON answer: `success` (only true counts), `data`, `message`, `errors`. */
export function isSuccess(body: unknown): body is JsonMap & { success: true } {
  return isJsonMap(body) && body.success === true;
}

/** The answer's `message` when it is a text, else the caller's fallback. */
export function refusalMessage(body: unknown, fallback: string): string {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : fallback;
}

/**
 * The `data` map of a successful answer. A refusal raises `ApiException` with the server's message or
 * `fallback`; a success whose `data` is not a map raises it with `fallback`.
 */
export function unwrapData(body: unknown, fallback: string): JsonMap {
  if (!isSuccess(body)) throw new ApiException(refusalMessage(body, fallback));
  if (!isJsonMap(body.data)) throw new ApiException(fallback);
  return body.data;
}

/** For read-only calls that show an empty result instead of failing: the `data` map, or undefined. */
export function dataOrUndefined(body: unknown): JsonMap | undefined {
  return isSuccess(body) && isJsonMap(body.data) ? body.data : undefined;
}
