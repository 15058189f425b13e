import type { AxiosError, AxiosStatic } from 'axios';

import { ApiException } from './api-exception';

/** A failed request as the HTTP layer reports it; `attached` is set by the client's error interceptor. */
export type TransportError = AxiosError & { attached?: unknown };

// Read by its mark, as the HTTP layer itself does, so this check does not need the layer loaded.
export function isTransportError(error: unknown): error is TransportError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A new transport error for the same request (and response), carrying `attached`. */
export function withAttached(
  axios: Pick<AxiosStatic, 'AxiosError'>,
  error: AxiosError,
  attached: ApiException | Error,
): TransportError {
  const next: TransportError = new axios.AxiosError(
    attached.message,
    error.code,
    error.config,
    error.request,
    error.response,
  );
  next.attached = attached;
  return next;
}

/** The `ApiException` or `NetworkException` a transport error carries; undefined for other failures. */
export function attachedError(error: unknown): unknown {
  return isTransportError(error) ? error.attached : undefined;
}

/** The HTTP status of a failure: the response's, or the attached (or thrown) `ApiException`'s. */
export function statusOf(error: unknown): number | undefined {
  if (error instanceof ApiException) return error.statusCode;
  if (!isTransportError(error)) return undefined;
  if (error.response) return error.response.status;
  return error.attached instanceof ApiException ? error.attached.statusCode : undefined;
}
