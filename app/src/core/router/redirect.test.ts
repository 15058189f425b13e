/*
 * Pins down the access rules as tables of state, location and expected target, where undefined
 * means the user stays. The first suite applies `redirect` once, so a row shows a single step even
 * when that step names the current location. The second runs `settleRedirect`, which repeats the
 * rules until they settle, and also swaps in a rule that never settles to prove the limit.
 */
import { AuthState } from '@/core/session/auth-state';
import { UserModel } from '@/core/session/user-model';
import { redirect, settleRedirect } from './redirect';

/**
 * `role` is a plain string so that rows can use one the app does not know, such as `tutor`, which
 * has no panel and falls back to the login.
 */
function signedIn(role: string, needsProfile = false): AuthState {
  return AuthState.fromSession({
    user: new UserModel({ id: 1, name: 'Ana', email: '', role, roleLabel: role, needsProfile }),
    isImpersonating: false,
  });
}

const booting = AuthState.initial();
const out = AuthState.signedOut();

describe('redirect', () => {
  // The order of the rules decides several rows: bootstrapping comes before the user check, and a
  // pending profile before the role check, so a `padre` with a pending profile is sent to the
  // wizard even from `/panel/padre`. For hubs, `/panel/admin/control-acceso` is owned by
  // `administrativo`; `finanzas` shares that hub and stays, while `root` does not and goes to
  // `/panel/root`. `/perfil` and `/chat/9` have no owner, so the role is not checked there.
  it.each<[string, AuthState, string, string | undefined]>([
    ['the splash waits while bootstrapping', booting, '/', undefined],
    ['a deep link waits on the splash while bootstrapping', booting, '/panel/admin/alumnos/4', '/'],
    ['signed out leaves the splash for the login', out, '/', '/login'],
    [
      'a pending profile leaves the splash for the family wizard',
      signedIn('padre', true),
      '/',
      '/login/familia',
    ],
    ['a user leaves the splash for the panel', signedIn('padre'), '/', '/panel/padre'],
    ['signed out is sent to the login', out, '/panel/padre', '/login'],
    ['signed out from an unknown address', out, '/nada', '/login'],
    ['signed out may stay at the login', out, '/login', undefined],
    ['signed out may stay at the family access', out, '/login/familia', undefined],
    ['a pending profile opening a chat', signedIn('padre', true), '/chat/3', '/login/familia'],
    ['a pending profile stays in the wizard', signedIn('padre', true), '/login/familia', undefined],
    ['a user at the login goes home', signedIn('director'), '/login', '/panel/admin'],
    ['a user at the family access goes home', signedIn('alumno'), '/login/familia', '/panel/alumno'],
    ['a family user in the admin panel', signedIn('padre'), '/panel/admin', '/panel/padre'],
    ['finance staff in an admin sub-route', signedIn('finanzas'), '/panel/admin/control-acceso', undefined],
    ['support in a school overview', signedIn('soporte'), '/panel/root/escuelas/7', undefined],
    ['the operator in the admin panel', signedIn('root'), '/panel/admin/alumnos', '/panel/root'],
    ['staff in the operator console', signedIn('administrativo'), '/panel/root', '/panel/admin'],
    ['a teacher in the student panel', signedIn('profesor'), '/panel/alumno', '/panel/profesor'],
    ['anyone may open the profile', signedIn('guardia'), '/perfil', undefined],
    ['anyone may open a chat', signedIn('alumno'), '/chat/9', undefined],
    ['an unknown role at the login names the login itself', signedIn('tutor'), '/login', '/login'],
    ['an unknown role elsewhere is sent to the login', signedIn('tutor'), '/panel/padre', '/login'],
    ['a pending profile at the login', signedIn('padre', true), '/login', '/login/familia'],
    ['a pending profile in its own panel', signedIn('padre', true), '/panel/padre', '/login/familia'],
    ['a user in its own panel', signedIn('padre'), '/panel/padre', undefined],
    ['a director in the students list', signedIn('director'), '/panel/admin/alumnos/12', undefined],
    ['the operator in a school overview', signedIn('root'), '/panel/root/escuelas/7', undefined],
    ['support in the admin panel', signedIn('soporte'), '/panel/admin', '/panel/root'],
    ['a guard in the family panel', signedIn('guardia'), '/panel/padre', '/panel/guardia'],
    ['a guard at the students inside', signedIn('guardia'), '/panel/guardia/en-plantel', undefined],
    ["a family user at the guard's list", signedIn('padre'), '/panel/guardia/en-plantel', '/panel/padre'],
    [
      "an administrator at the guard's list",
      signedIn('administrativo'),
      '/panel/guardia/en-plantel',
      '/panel/admin',
    ],
    ['bootstrapping holds the login on the splash too', booting, '/login', '/'],
  ])('%s', (_name, state, location, expected) => {
    expect(redirect(state, location)).toBe(expected);
  });
});

describe('settleRedirect', () => {
  // With `tutor` at `/`, the first step gives `/login` and the second gives `/login` again, which
  // ends the loop with `/login` as the answer. Starting at `/login`, the same repeated step means
  // nothing moved, so the result is undefined.
  it.each<[string, AuthState, string, string | undefined]>([
    ['stays where the rules allow', signedIn('padre'), '/panel/padre', undefined],
    ['treats a redirect to the current location as no navigation', signedIn('tutor'), '/login', undefined],
    ['follows a chain to its end', signedIn('tutor'), '/', '/login'],
    [
      'after bootstrapping applies the rules to the splash, not the deep link',
      signedIn('padre'),
      '/',
      '/panel/padre',
    ],
  ])('%s', (_name, state, location, expected) => {
    expect(settleRedirect(state, location)).toBe(expected);
  });

  it('follows at most five redirects in a row', () => {
    const visited: string[] = [];
    // Returns a longer path each time, so no step repeats the current location and the hop limit
    // alone can end the loop.
    const endless = (_state: AuthState, location: string) => {
      visited.push(location);
      return `${location}x`;
    };
    expect(settleRedirect(out, '/a', endless)).toBe('/axxxxx');
    // Holds the locations the rule was asked about. The sixth, `/axxxxx`, is returned without
    // being put to the rule, so a chain cut at the limit ends on an unchecked location.
    expect(visited).toEqual(['/a', '/ax', '/axx', '/axxx', '/axxxx']);
  });
});
