import { ApiException } from './api-exception';
import { failureMessage } from './failure-message';
import { NetworkException } from './network-exception';
import { isTransportError, statusOf } from './transport-error';

/** What went wrong with a request, in the terms a screen decides on. */
export type ProblemKind =
  | 'no-connection'
  | 'timeout'
  | 'server'
  | 'session-ended'
  | 'forbidden'
  | 'not-found'
  | 'refused'
  | 'unknown';

/**
 * A failed read as a screen shows it: the user's text and whether asking again may succeed. A session that
 * ended or a right the user lacks stay so however often the screen asks (their texts send the user to
 * sign in again or to the school); anything else may mend, a record missing now included.
 */
export interface ApiProblem {
  readonly kind: ProblemKind;
  readonly message: string;
  readonly temporary: boolean;
}

const lasting: ReadonlySet<ProblemKind> = new Set(['session-ended', 'forbidden']);

function kindOfStatus(status: number): ProblemKind {
  if (status === 401) return 'session-ended';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status === 408 || status === 429 || status >= 500) return 'server';
  return 'refused';
}

function kindOf(error: unknown): ProblemKind {
  const status = statusOf(error);
  if (status !== undefined) return kindOfStatus(status);
  if (isTransportError(error)) {
    if (error.attached instanceof NetworkException) return 'no-connection';
    if (error.attached instanceof ApiException) return 'refused';
    return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timeout' : 'unknown';
  }
  // A refusal inside a success answer, or an answer that could not be read.
  return error instanceof ApiException ? 'refused' : 'unknown';
}

/** The problem of any failure; its text follows `failureMessage` (so `fallback` covers the unexpected). */
export function problemOf(error: unknown, fallback?: string): ApiProblem {
  const kind = kindOf(error);
  return { kind, message: failureMessage(error, fallback), temporary: !lasting.has(kind) };
}

/** A problem of the app's own making, with a text of its own (a first page that failed, a local rule). */
export function problemWithText(message: string, kind: ProblemKind = 'unknown'): ApiProblem {
  return { kind, message, temporary: !lasting.has(kind) };
}
