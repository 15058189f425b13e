/*
 * Follows push registration through one session: a start with nobody signed in, a family sign-in,
 * a return to the foreground and a sign-out. The push service is replaced by two mocks, so the
 * test counts calls.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { FcmLifecycleHost } from './fcm-lifecycle-host';

/**
 * Jest lifts jest.mock above these lines and lets its factory use outer variables whose names
 * start with mock, so keep the prefix.
 */
const mockRegister = jest.fn();
const mockUnregister = jest.fn(() => Promise.resolve());
jest.mock('./fcm-service-provider', () => ({
  fcmServiceProvider: jest.requireActual('@/core/providers/holder').defineAppHolder({
    key: 'fcmService',
    create: () => ({ registerIfAvailable: mockRegister, unregister: mockUnregister }),
  }),
}));

function KeepAlive() {
  return <Text>familia</Text>;
}

describe('FcmLifecycleHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clearing resets the counts but keeps the implementation, so unregister still returns a
    // promise.
    mockRegister.mockClear();
    mockUnregister.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('registers only while signed in, again on every return, and forgets the token at sign-out', async () => {
    const harness = new ScreenHarness();
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    const view = harness.render(
      <FcmLifecycleHost familyKeepAlive={<KeepAlive />}>
        <Text>app</Text>
      </FcmLifecycleHost>,
    );
    await act(() => harness.container.auth.bootstrap());
    await harness.advance(0);
    harness.activity.background();
    harness.activity.foreground();
    await harness.advance(0);
    // Neither the finished bootstrap nor the return to the foreground may register without a user.
    expect(mockRegister).not.toHaveBeenCalled();

    await harness.signInFamily({ name: 'Laura Méndez Ruiz' });
    // Registration runs again on every published auth state, so the test keeps the count it finds
    // here instead of expecting a fixed one.
    const afterSignIn = mockRegister.mock.calls.length;
    expect(afterSignIn).toBeGreaterThan(0);
    expect(view.getByText('familia')).toBeTruthy();
    harness.activity.background();
    harness.activity.foreground();
    await harness.advance(0);
    // Going to the background adds nothing; the return adds exactly one.
    expect(mockRegister.mock.calls.length).toBe(afterSignIn + 1);

    await harness.signOut();
    expect(mockUnregister).toHaveBeenCalledTimes(1);
    expect(view.queryByText('familia')).toBeNull();
    await harness.finish();
  });
});
