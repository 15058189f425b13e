/*
 * Exercises the hub frame as a signed-in user: switching tabs, opening the profile, signing out,
 * and reading the header and the tenant chip. `renderShell` signs an account in, renders the tabs
 * and returns the harness with the render result, which one test needs for a rerender. Small probe
 * components serve as pages: one counts presses to show that its state survives a switch, the
 * other prints what `useScreenFocused()` tells it. Pages that are not shown stay in the tree, so
 * the queries have to separate visible from merely mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScreenFocused } from '@/core/lifecycle/screen-focus';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness, type StaffAccount } from '@/shared/test-support/screen-harness';
import { RoleNavShell } from './role-nav-shell';
import type { RoleNavTab } from './role-nav-tab';
// The shell gets its router from here, and the tests read the recorded calls from the imported
// `fakeRouter`, the same object.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * The count lives in the component's own state, so it would fall back to 0 if the page were
 * unmounted and built again.
 */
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

/**
 * Prints the focus value given by the provider that the shell puts around each page.
 */
function FocusProbe({ name }: { name: string }) {
  const focused = useScreenFocused();
  return <Text>{`${name} ${focused ? 'visible' : 'oculta'}`}</Text>;
}

/**
 * The first two tabs have a title that differs from their label, so a title found by text comes
 * from the header. The third uses `Mensajes` for both, so that text can match in the bar as well.
 */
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

const teacher: StaffAccount = { id: 12, name: 'Jorge Ibarra', role: 'profesor' };

async function renderShell(shellTabs: RoleNavTab[] = tabs, account: StaffAccount = teacher) {
  const harness = new ScreenHarness();
  await harness.signIn(account);
  const view = harness.render(
    <RoleNavShell tabs={shellTabs} accent="#0891B2" icon="book-open-page-variant" />,
  );
  await harness.advance(0);
  return { harness, view };
}

/**
 * Returns a list because `Mensajes` may be found in the bar and in the header at once; a
 * single-match query would throw.
 */
const visibleTitle = () =>
  screen.getAllByText(/Hub Docente|Mis Grupos|Mensajes/, { includeHiddenElements: false });

describe('RoleNavShell', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('greets the user and shows the first tab and the tenant', async () => {
    const { harness } = await renderShell();
    expect(screen.getByText('Hola, Jorge')).toBeTruthy();
    expect(screen.getByText('Hub Docente')).toBeTruthy();
    expect(screen.getByText('Secundaria Técnica 17')).toBeTruthy();
    await harness.finish();
  });

  it('keeps every page alive when switching tabs and cross-fades the header', async () => {
    const { harness, view } = await renderShell();
    // Two presses here and one on the third page give the counts 2 and 1, which tell the pages
    // apart later on.
    fireEvent.press(screen.getByRole('button', { name: 'Sumar uno' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sumar uno' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mensajes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sumar tres' }));
    // While the header cross-fades, the old title may still be mounted. Moving the clock by 300 ms
    // takes the fade past its end, so the old title can be required to be gone.
    act(() => jest.advanceTimersByTime(300));
    expect(visibleTitle().map((t) => t.props.children)).toContain('Mensajes');
    expect(screen.queryByText('Hub Docente')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    act(() => jest.advanceTimersByTime(300));
    // A page that had been rebuilt on return would read `uno: 0`.
    expect(screen.getByText('uno: 2')).toBeTruthy();
    // The page left behind is hidden, not gone.
    expect(screen.queryByText('tres: 1')).toBeNull();
    expect(screen.getByText('tres: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Hub Docente')).toBeTruthy();

    // A rebuild with a new list of tabs keeps the selected index.
    fireEvent.press(screen.getByRole('tab', { name: 'Grupos' }));
    // `rerender` replaces the whole root element, so the shell needs the same wrapper again; under
    // a different tree React would remount it and the selected index would start over at 0.
    view.rerender(
      harness.wrap(<RoleNavShell tabs={[...tabs]} accent="#0891B2" icon="book-open-page-variant" />),
    );
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Mis Grupos')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Grupos' }).props.accessibilityState.selected).toBe(true);
    await harness.finish();
  });

  it('tells each page whether it is the one shown', async () => {
    // Keeps the bar items and titles and swaps just the pages for focus probes.
    const probeTabs = tabs.map((t, i) => ({ ...t, child: <FocusProbe name={`página ${i + 1}`} /> }));
    const { harness } = await renderShell(probeTabs);
    const all = { includeHiddenElements: true };
    expect(screen.getByText('página 1 visible')).toBeTruthy();
    // Page 3 has not been opened yet, so finding it shows that it was built together with the
    // first one. Hidden elements must be asked for explicitly.
    expect(screen.getByText('página 3 oculta', all)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Mensajes' }));
    // No time has to pass here: focus follows the selected index at once and does not wait for the
    // header's fade.
    expect(screen.getByText('página 3 visible')).toBeTruthy();
    expect(screen.getByText('página 1 oculta', all)).toBeTruthy();
    expect(screen.getByText('página 2 oculta', all)).toBeTruthy();
    await harness.finish();
  });

  it('signs out without asking and ends on the login', async () => {
    const { harness } = await renderShell();
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // One press is enough to reach the request; there is no confirmation step in between.
    await harness.advance(0);
    expect(harness.http.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(harness.container.auth.state.user).toBeUndefined();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    await harness.finish();
  });

  it('ends on the login even when the server is unreachable and the device store fails', async () => {
    const { harness } = await renderShell();
    harness.http.on('POST', '/auth/logout', { failure: 'network' });
    // Only the first call rejects. Together with the network failure above, both the remote and
    // the local part of signing out go wrong, and the user must still reach the login.
    jest.spyOn(harness.container.secureStorage, 'deleteAll').mockRejectedValueOnce(new Error('sin almacén'));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await harness.advance(0);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    await harness.finish();
  });

  it('opens the profile from the avatar', async () => {
    const { harness } = await renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/perfil');
    await harness.finish();
  });

  it('cuts a long school name in the tenant chip with an ellipsis at 180 wide', async () => {
    const long = 'Centro de Estudios Tecnológicos Industrial y de Servicios número 117 Vespertino';
    const { harness } = await renderShell(tabs, { tenantName: long });
    const chip = screen.getByTestId('tenant-chip-name');
    // The full name stays in the text node, because the cut is made when the text is laid out and
    // not by shortening the string. The test renderer does no layout, so the props that cause the
    // cut are checked instead.
    expect(chip.props.children).toBe(long);
    expect(chip.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // `flatten` merges a possible array of styles so that the effective `maxWidth` can be read.
    expect(StyleSheet.flatten(chip.props.style).maxWidth).toBe(180);
    await harness.finish();
  });

  it('greets a nameless user with "Hola, " and names the platform without a tenant', async () => {
    const { harness } = await renderShell(tabs, { name: '', tenantName: '' });
    // Text queries trim the content before matching, so the search goes without the trailing space
    // and the raw children are compared to prove it is there.
    expect(screen.getByText('Hola,').props.children).toBe('Hola, ');
    expect(screen.getByText('Tesvano Pro')).toBeTruthy();
    await harness.finish();
  });
});
