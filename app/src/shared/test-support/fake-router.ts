// The router of component tests: `jest.mock('expo-router', () => ({ useRouter: () => fakeRouter }))`
// through `jest.requireActual`, so a test can read where a screen navigated.
export const fakeRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};

/** Forgets the recorded navigations (call it in `beforeEach`). */
export function resetFakeRouter() {
  for (const fn of Object.values(fakeRouter)) fn.mockClear();
}
