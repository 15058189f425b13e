import { useContainer } from '@/core/providers/container-context';
import { useStore } from '@/core/state/use-store';
import type { AuthState } from './auth-state';
import type { AuthNotifier } from './auth-notifier';

export function useAuthNotifier(): AuthNotifier {
  return useContainer().auth;
}

/** The published auth state; the component renders again on every change. */
export function useAuthState(): AuthState {
  return useStore(useAuthNotifier());
}

/**
 * The school's time zone of the session (an IANA name), on whose clock every school time is shown;
 * undefined before the server has named it, which shows the device's zone.
 */
export function useSchoolTimeZone(): string | undefined {
  return useAuthState().user?.timeZone;
}
