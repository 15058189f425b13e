/*
 * Checks AuthState, the value that tells the app who is signed in, by building it through its
 * factories and copyWith and reading back the fields and derived values. No network or storage is
 * involved.
 */
import { AuthState } from './auth-state';
import { UserModel } from './user-model';

const user = (role: string) =>
  new UserModel({ id: 1, name: 'A', email: '', role, roleLabel: role, needsProfile: false });

describe('AuthState', () => {
  it('starts bootstrapping with nothing set', () => {
    expect(AuthState.initial()).toMatchObject({ user: undefined, isLoading: false, isBootstrapping: true });
    expect(AuthState.signedOut()).toMatchObject({
      user: undefined,
      isLoading: false,
      isBootstrapping: false,
    });
  });

  it('keeps the session fields through copyWith and drops the error with clearError', () => {
    const state = AuthState.fromSession({
      user: user('root'),
      tenantName: 'ST 17',
      isImpersonating: true,
      operatorName: 'Rocío',
      focusStudentId: 4,
    }).copyWith({ error: 'falló' });
    // clearError wins over an error passed in the same call, so 'otro' is dropped. Without it, an
    // omitted error keeps the old one, as the last expectation shows.
    const next = state.copyWith({ isLoading: true, error: 'otro', clearError: true });
    expect(next).toMatchObject({
      tenantName: 'ST 17',
      isImpersonating: true,
      operatorName: 'Rocío',
      focusStudentId: 4,
    });
    expect(next.error).toBeUndefined();
    expect(next.isLoading).toBe(true);
    expect(state.copyWith({}).error).toBe('falló');
  });

  // 'soporte' shares the root panel. A role without a panel, such as 'tutor', goes to the login
  // page like a signed-out user.
  it.each<[UserModel | undefined, string]>([
    [undefined, '/login'],
    [user('soporte'), '/panel/root'],
    [user('tutor'), '/login'],
    [user('padre'), '/panel/padre'],
  ])('has the home route of %j', (u, route) => {
    const state = u ? AuthState.fromSession({ user: u, isImpersonating: false }) : AuthState.signedOut();
    expect(state.homeRoute).toBe(route);
  });

  // An empty name counts as none, so the product name is shown instead.
  it.each<[string | undefined, string]>([
    [undefined, 'Tesvano Pro'],
    ['', 'Tesvano Pro'],
    ['Secundaria Técnica 17', 'Secundaria Técnica 17'],
  ])('shows the tenant name %j as %s', (tenantName, shown) => {
    expect(
      AuthState.fromSession({ user: user('padre'), tenantName, isImpersonating: false }).displayTenantName,
    ).toBe(shown);
  });
});
