// Test doubles for the screens: an auth manager, router and container that record their calls.
import { Store } from '@/core/state/store';
import { useStore } from '@/core/state/use-store';
import { AuthState } from '@/core/session/auth-state';
import { UserModel } from '@/core/session/user-model';

/**
 * Being a real Store, it notifies subscribed components on emit, while its actions are mocks. A
 * login resolves to true without changing the state, so a test that needs a signed-in state has to
 * call set itself.
 */
export class FakeAuthNotifier extends Store<AuthState> {
  bootstrap = jest.fn(async () => undefined);
  login = jest.fn(async (_email: string, _password: string) => true);
  logout = jest.fn(async () => {
    this.emit(AuthState.signedOut());
  });
  returnToSaas = jest.fn(async () => true);

  set(next: AuthState) {
    this.emit(next);
  }
}

let current = new FakeAuthNotifier(AuthState.signedOut());

/**
 * Replaces the shared notifier, giving fresh mocks and a known state. Install it before rendering,
 * because the hooks pick up the current one only when they are called.
 */
export function installFakeAuth(state: AuthState = AuthState.signedOut()): FakeAuthNotifier {
  current = new FakeAuthNotifier(state);
  return current;
}

/** Stands in for the auth hooks module. */
export const fakeAuthHooks = {
  // Reads the variable inside the function, so a notifier installed later is used at the next
  // render.
  useAuthState: () => useStore(current),
  useAuthNotifier: () => current,
};

export const fakeRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const fakeContainer = {
  push: { registerIfAvailable: jest.fn() },
};

/**
 * Clearing drops the recorded calls but keeps the implementations, so canGoBack still answers
 * true. The notifier's own mocks are untouched.
 */
export function resetFakes() {
  for (const fn of [...Object.values(fakeRouter), fakeContainer.push.registerIfAvailable]) fn.mockClear();
}

export function demoUser(overrides: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    id: 7,
    name: 'Andrea Camacho',
    email: 'admin@st17.tesvano.test',
    role: 'administrativo',
    role_label: 'Administrativo',
    ...overrides,
  });
}

export function signedIn(
  user: UserModel = demoUser(),
  extra: Partial<ConstructorParameters<typeof AuthState>[0]> = {},
) {
  // The extra fields come last, so they can also replace the user or the school name.
  return new AuthState({ user, tenantName: 'Secundaria Técnica 17', ...extra });
}
