import type { AuthState } from '@/core/session/auth-state';
import type { AppContainer } from './app-container';

/**
 * How long a holder lives:
 * - `app`: created on first use, kept for the whole run (layout preference, repositories);
 * - `session`: kept while `scopeOf` of the auth state stays the same, disposed when it changes (the live
 *   access poller, the family dashboard);
 * - `watched`: kept while a mounted screen uses it, disposed when the last one leaves (operator console,
 *   card pairing).
 */
export type HolderLifetime = 'app' | 'session' | 'watched';

export interface HolderDefinition<T> {
  readonly key: string;
  readonly lifetime: HolderLifetime;
  /** Builds the value from the container's shared objects; runs outside render. */
  create(container: AppContainer): T;
  /** Runs right after `create` (timers, first fetch); never during render. */
  start?(value: T): void;
  dispose?(value: T): void;
  /** Session holders: which change of the auth state counts as another session. */
  scopeOf?(state: AuthState): string;
}

type Spec<T> = Omit<HolderDefinition<T>, 'lifetime'>;

export function defineAppHolder<T>(spec: Spec<T>): HolderDefinition<T> {
  return { ...spec, lifetime: 'app' };
}

export function defineSessionHolder<T>(spec: Spec<T>): HolderDefinition<T> {
  return { ...spec, lifetime: 'session' };
}

export function defineWatchedHolder<T>(spec: Spec<T>): HolderDefinition<T> {
  return { ...spec, lifetime: 'watched' };
}

/**
 * A family of holders keyed by an argument (a student id, a tenant id): the same argument always gives the
 * same definition, so screens that ask for it share one holder.
 */
export function defineHolderFamily<A extends string | number, T>(
  make: (argument: A) => HolderDefinition<T>,
): (argument: A) => HolderDefinition<T> {
  const made = new Map<A, HolderDefinition<T>>();
  return (argument) => {
    let definition = made.get(argument);
    if (!definition) {
      definition = make(argument);
      made.set(argument, definition);
    }
    return definition;
  };
}
