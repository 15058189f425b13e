import { ApiException } from './api-exception';
import { noConnectionText } from './error-mapping';
import { NetworkException } from './network-exception';
import { isTransportError } from './transport-error';

const unknownFailureText = 'No se pudo completar la operación';

/** The text of a failed transport call: validation details in `errors` win over the general message. */
export function messageFromTransport(attached: unknown): string {
  if (attached instanceof ApiException) {
    const errors = attached.errors;
    if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
      const values = Object.values(errors as Record<string, unknown>);
      if (values.length > 0) {
        const first = values[0];
        if (Array.isArray(first) && first.length > 0) return String(first[0]);
        if (typeof first === 'string') return first;
      }
    }
    return attached.message;
  }
  if (attached instanceof NetworkException) return noConnectionText;
  return unknownFailureText;
}

/**
 * The user text of any failure of an operation a user started. Anything that is neither a transport failure
 * nor a refusal (a malformed answer, a bug) shows `fallback`, never an internal error text.
 */
export function failureMessage(error: unknown, fallback: string = unknownFailureText): string {
  if (isTransportError(error)) return messageFromTransport(error.attached);
  if (error instanceof ApiException) return error.message;
  return fallback;
}
