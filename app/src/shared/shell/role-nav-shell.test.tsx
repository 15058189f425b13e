import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  demoUser,
  fakeRouter,
  installFakeAuth,
  resetFakes,
  signedIn,
  type FakeAuthNotifier,
} from '@/features/auth/presentation/screens/fake-auth-notifier';
import { useScreenFocused } from '@/core/lifecycle/screen-focus';
import { RoleNavShell } from './role-nav-shell';
import type { RoleNavTab } from './role-nav-tab';
import { TestSafeArea } from '@/shared/widgets/test-safe-area';

jest.mock(
  '@/core/session/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeRouter,
}));

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sumar ${name}`}
      onPress={() => setCount((c) => c + 1)}
    >
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

function FocusProbe({ name }: { name: string }) {
  const focused = useScreenFocused();
  return <Text>{`${name} ${focused ? 'visible' : 'oculta'}`}</Text>;
}

const tabs: RoleNavTab[] = [
  {
    item: { label: 'Inicio', icon: 'home-outline', activeIcon: 'home' },
    title: 'Hub Docente',
    subtitle: 'Grupos',
    child: <Counter name="uno" />,
  },
  {
    item: { label: 'Grupos', icon: 'account-group-outline', activeIcon: 'account-group' },
    title: 'Mis Grupos',
    subtitle: 'Asignados',
    child: <Counter name="dos" />,
  },
  {
    item: { label: 'Mensajes', icon: 'chat-outline', activeIcon: 'chat' },
    title: 'Mensajes',
    subtitle: 'Padres',
    child: <Counter name="tres" />,
  },
];

function renderShell(shellTabs: RoleNavTab[] = tabs) {
  return render(
    <TestSafeArea>
      <RoleNavShell tabs={shellTabs} accent="#0891B2" icon="book-open-page-variant" />
    </TestSafeArea>,
  );
}

const visibleTitle = () =>
  screen.getAllByText(/Hub Docente|Mis Grupos|Mensajes/, { includeHiddenElements: false });

describe('RoleNavShell', () => {
  let auth: FakeAuthNotifier;

  beforeEach(() => {
    jest.useFakeTimers();
    resetFakes();
    auth = installFakeAuth(signedIn(demoUser({ name: 'Jorge Ibarra', role: 'profesor' })));
  });
  afterEach(() => jest.useRealTimers());

  it('greets the user and shows the first tab and the tenant', () => {
    renderShell();
    expect(screen.getByText('Hola, Jorge')).toBeTruthy();
    expect(screen.getByText('Hub Docente')).toBeTruthy();
    expect(screen.getByText('Secundaria Técnica 17')).toBeTruthy();
  });

  it('keeps every page alive when switching tabs and cross-fades the header', () => {
    const view = renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Sumar uno' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sumar uno' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mensajes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sumar tres' }));
    act(() => jest.advanceTimersByTime(300));
    expect(visibleTitle().map((t) => t.props.children)).toContain('Mensajes');
    expect(screen.queryByText('Hub Docente')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('uno: 2')).toBeTruthy();
    // The page left behind is hidden, not gone.
    expect(screen.queryByText('tres: 1')).toBeNull();
    expect(screen.getByText('tres: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Hub Docente')).toBeTruthy();

    // A rebuild with a new list of tabs keeps the selected index.
    fireEvent.press(screen.getByRole('tab', { name: 'Grupos' }));
    view.rerender(
      <TestSafeArea>
        <RoleNavShell tabs={[...tabs]} accent="#0891B2" icon="book-open-page-variant" />
      </TestSafeArea>,
    );
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Mis Grupos')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Grupos' }).props.accessibilityState.selected).toBe(true);
  });

  it('tells each page whether it is the one shown', () => {
    const probeTabs = tabs.map((t, i) => ({ ...t, child: <FocusProbe name={`página ${i + 1}`} /> }));
    renderShell(probeTabs);
    const all = { includeHiddenElements: true };
    expect(screen.getByText('página 1 visible')).toBeTruthy();
    expect(screen.getByText('página 3 oculta', all)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Mensajes' }));
    expect(screen.getByText('página 3 visible')).toBeTruthy();
    expect(screen.getByText('página 1 oculta', all)).toBeTruthy();
    expect(screen.getByText('página 2 oculta', all)).toBeTruthy();
  });

  it('signs out without asking and ends on the login', async () => {
    renderShell();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    expect(auth.logout).toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('ends on the login even when the sign-out call fails', async () => {
    auth.logout.mockRejectedValueOnce(new Error('sin red'));
    renderShell();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('opens the profile from the avatar', () => {
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/perfil');
  });

  it('cuts a long school name in the tenant chip with an ellipsis at 180 wide', () => {
    const long = 'Centro de Estudios Tecnológicos Industrial y de Servicios número 117 Vespertino';
    auth.set(signedIn(demoUser(), { tenantName: long }));
    renderShell();
    const chip = screen.getByTestId('tenant-chip-name');
    expect(chip.props.children).toBe(long);
    expect(chip.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(chip.props.style).maxWidth).toBe(180);
  });

  it('greets a nameless user with "Hola, " and names the platform without a tenant', () => {
    auth.set(signedIn(demoUser({ name: '' }), { tenantName: '' }));
    renderShell();
    expect(screen.getByText('Hola,').props.children).toBe('Hola, ');
    expect(screen.getByText('Tesvano Pro')).toBeTruthy();
  });
});
