/*
 * Runs the redirect hook inside a tiny component and checks its two results together: the path it
 * asks the router to replace, and whether the current screen must stay covered. Navigation is one
 * mutable object that tests set before rendering, while the auth state comes from a real container
 * fed by in-memory storage and canned HTTP replies. Tests that need a restored session run
 * bootstrap themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeHttp } from '@/core/test-support/fake-http';
import { AppContainer } from '@/core/providers/app-container';
import { ContainerProvider } from '@/core/providers/container-context';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { UserModel } from '@/core/session/user-model';
import { useAuthRedirect } from './use-auth-redirect';

/**
 * The `mock` prefix is required: Jest hoists jest.mock above this declaration and rejects a
 * factory that refers to outside variables without it.
 */
const mockNavigation = { pathname: '/', ready: true, replace: jest.fn() };

jest.mock('expo-router', () => ({
  usePathname: () => mockNavigation.pathname,
  useRouter: () => ({ replace: mockNavigation.replace }),
  useRootNavigationState: () => (mockNavigation.ready ? { key: 'root' } : undefined),
}));

const laura = new UserModel({
  id: 7,
  name: 'Laura',
  email: '',
  role: 'padre',
  roleLabel: 'padre',
  needsProfile: false,
});
const signedIn = { auth_token: 't', tenant_id: 'st17', auth_user: JSON.stringify(laura.toJson()) };

function Probe() {
  const covered = useAuthRedirect();
  return <Text>{covered ? 'cubierto' : 'visible'}</Text>;
}

function setup(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  // With the server out of reach, bootstrap settles on the stored user, so the signed-in tests
  // need no reply body.
  http.on('GET', '/auth/me', { failure: 'network' });
  http.on('POST', '/auth/logout', { status: 200, body: {} });
  const container = new AppContainer({
    keyValueStore: new MemoryKeyValueStore(stored),
    httpAdapter: http.adapter,
    apiBaseUrl: 'https://escuela.test/api/v1',
  });
  const view = () => (
    <ContainerProvider container={container}>
      <Probe />
    </ContainerProvider>
  );
  return { container, view };
}

beforeEach(() => {
  // The object is shared by the whole file, so a leftover path or recorded call would break the
  // `not.toHaveBeenCalled` checks.
  mockNavigation.pathname = '/';
  mockNavigation.ready = true;
  mockNavigation.replace.mockClear();
});

describe('useAuthRedirect', () => {
  it('covers a deep link while bootstrapping and sends it to the splash', () => {
    mockNavigation.pathname = '/panel/padre';
    const { view } = setup();
    render(view());
    expect(screen.getByText('cubierto')).toBeTruthy();
    expect(mockNavigation.replace).toHaveBeenCalledWith('/');
  });

  it('leaves the splash when bootstrapping ends, without covering it', async () => {
    const { container, view } = setup(signedIn);
    render(view());
    expect(screen.getByText('visible')).toBeTruthy();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    await act(() => container.auth.bootstrap());
    expect(mockNavigation.replace).toHaveBeenLastCalledWith('/panel/padre');
    // The panel replacing it is the target, shown before the location changes.
    expect(screen.getByText('visible')).toBeTruthy();
  });

  it('runs again on every published auth state: signing out sends the panel to the login', async () => {
    const { container, view } = setup(signedIn);
    await container.auth.bootstrap();
    // Moved by hand, because the mocked replace only records its argument and never changes the
    // path.
    mockNavigation.pathname = '/panel/padre';
    render(view());
    expect(screen.getByText('visible')).toBeTruthy();
    await act(() => container.auth.logout());
    expect(mockNavigation.replace).toHaveBeenCalledWith('/login');
  });

  it('waits for the navigator before navigating', () => {
    mockNavigation.pathname = '/perfil';
    mockNavigation.ready = false;
    const { view } = setup();
    render(view());
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    // A target already exists, so the cover stays on; only the effect's readiness guard holds the
    // navigation back.
    expect(screen.getByText('cubierto')).toBeTruthy();
  });
});
