import type { AuthState } from '@/core/session/auth-state';
import { isSameHub, roleFromPath } from './hub-owner';
import { RoutePaths } from './route-paths';

const signInRoutes: ReadonlySet<string> = new Set([RoutePaths.login, RoutePaths.parentAccess]);

/**
 * The access rules: where a user in `state` must go instead of `location` (a path without its query), or
 * undefined to stay.
 */
export function redirect(state: AuthState, location: string): string | undefined {
  const { user } = state;
  if (location === RoutePaths.splash) {
    if (state.isBootstrapping) return undefined;
    if (!user) return RoutePaths.login;
    if (user.needsProfile) return RoutePaths.parentAccess;
    return state.homeRoute;
  }
  if (state.isBootstrapping) return RoutePaths.splash;
  if (!user) return signInRoutes.has(location) ? undefined : RoutePaths.login;
  if (user.needsProfile) return location === RoutePaths.parentAccess ? undefined : RoutePaths.parentAccess;
  if (signInRoutes.has(location)) return state.homeRoute;
  const owner = roleFromPath(location);
  if (owner !== undefined && !isSameHub(user.role, owner)) return RoutePaths.panelForRole(user.role);
  return undefined;
}

export const maxRedirects = 5;

/**
 * Follows the rules from `location` for at most five redirects in a row. Returns where to go, or undefined
 * when the location may stay (a redirect to the location already shown is no navigation).
 */
export function settleRedirect(
  state: AuthState,
  location: string,
  rules: (state: AuthState, location: string) => string | undefined = redirect,
): string | undefined {
  let current = location;
  for (let hop = 0; hop < maxRedirects; hop += 1) {
    const next = rules(state, current);
    if (next === undefined || next === current) break;
    current = next;
  }
  return current === location ? undefined : current;
}
