import { useContainer } from '@/core/providers/container-context';
import { useStore } from '@/core/state/use-store';
import { sessionScope } from '@/core/session/session-scope';

/** The current session's scope, the first part of every query key; renders again when it changes. */
export function useSessionScope(): string {
  return sessionScope(useStore(useContainer().auth));
}
