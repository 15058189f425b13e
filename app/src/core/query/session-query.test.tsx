/*
 * Renders a small component against the app container and a scripted HTTP fake to check that a
 * one-shot read stays within the session it was made in. The component builds its query key from
 * its own session scope. The tests then switch or end the session and compare the text drawn, the
 * requests recorded and the cache entry under the old key. Two more tests call the key check and
 * the foreground listener directly. The rendered tests run on fake timers, so pending work settles
 * when `advance` is called.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { queryClientHolder } from './query-client-holder';
import { defineQueryKeys } from './query-keys';
import { followAppActivity } from './follow-app-activity';
import { isCurrentSessionKey } from './session-query-client';
import { useSessionScope } from './use-session-scope';

const schoolKeys = defineQueryKeys('school');

/**
 * Pressing it calls `refetch`, which TanStack Query runs even when `enabled` is false, so a press
 * reaches the guard around `queryFn` rather than the one on `enabled`.
 */
function SchoolName() {
  const api = useContainer().apiClient;
  const scope = useSessionScope();
  const query = useQuery({
    queryKey: schoolKeys.key(scope, 'name'),
    queryFn: async () => String((await api.get('/school')).data),
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Actualizar"
      onPress={() => void query.refetch()}
    >
      <Text>{query.data ?? 'cargando'}</Text>
    </Pressable>
  );
}

describe('one-shot reads of the session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("are keyed by the session: the next user never sees the last one's answer", async () => {
    const harness = new ScreenHarness();
    let answer = 'Secundaria Técnica 17';
    // The body is built per request, so changing `answer` later changes what the next request
    // gets.
    harness.http.on('GET', '/school', () => ({ status: 200, body: answer }));
    await harness.signIn({ id: 7 });
    const first = harness.render(<SchoolName />);
    await harness.advance(0);
    expect(screen.getByText('Secundaria Técnica 17')).toBeTruthy();
    // Taken before the second sign-in, because `container.sessionScope` moves on with the session
    // and the old key could not be built afterwards.
    const firstScope = harness.container.sessionScope;
    const cache = harness.container.read(queryClientHolder);
    expect(cache.getQueryData(schoolKeys.key(firstScope, 'name'))).toBeDefined();

    answer = 'Primaria Benito Juárez';
    await harness.signIn({ id: 9, tenantId: 'cbj', tenantName: 'Primaria Benito Juárez' });
    await harness.advance(0);
    // The first user's screen, on its way out, shows nothing of theirs and asks nothing for the next user.
    expect(screen.getByText('cargando')).toBeTruthy();
    // The count covers the whole test so far: the one request is user 7's, and the second sign-in
    // added none.
    expect(harness.http.requestsTo('GET', '/school')).toHaveLength(1);
    expect(cache.getQueryData(schoolKeys.key(firstScope, 'name'))).toBeUndefined();
    first.unmount();

    // A screen opened in the new session reads the new school.
    harness.render(<SchoolName />);
    await harness.advance(0);
    expect(screen.getByText('Primaria Benito Juárez')).toBeTruthy();
    await harness.finish();
  });

  it('never run after sign-out, not even when asked by hand', async () => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/school', { status: 200, body: 'Secundaria Técnica 17' });
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    await harness.signIn();
    harness.render(<SchoolName />);
    await harness.advance(0);
    // Kept from before sign-out so that the last check looks under the key the answer was stored
    // with.
    const ownScope = harness.container.sessionScope;
    await harness.signOut();
    // Four triggers follow in turn: time passing, a return to the foreground, a refetch of the
    // whole cache and a press on the button.
    await harness.advance(60_000);
    harness.activity.background();
    harness.activity.foreground();
    await harness.advance(0);
    await harness.container.read(queryClientHolder).refetchQueries();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await harness.advance(0);
    expect(harness.http.requestsTo('GET', '/school')).toHaveLength(1);
    expect(
      harness.container.read(queryClientHolder).getQueryData(schoolKeys.key(ownScope, 'name')),
    ).toBeUndefined();
    await harness.finish();
  });

  // The first key part is compared as a whole string, so a different user or a different ending
  // fails. The last row is false although both sides are equal, since the signed-out scope owns no
  // reads.
  it.each([
    [['7|ST 17|own', 'school'], '7|ST 17|own', true],
    [['7|ST 17|own', 'school'], '7|ST 17|operator', false],
    [['7|ST 17|own', 'school'], '9|ST 17|own', false],
    [['signed-out', 'school'], 'signed-out', false],
  ])('key %j belongs to the session %p: %p', (key, current, expected) => {
    expect(isCurrentSessionKey(key, current)).toBe(expected);
  });

  it('treat the app as focused only while it is in the foreground', () => {
    const lifecycle = new ManualActivity();
    const { focusManager } = jest.requireActual('@tanstack/react-query');
    const undo = followAppActivity(new AppActivity(lifecycle));
    lifecycle.background();
    expect(focusManager.isFocused()).toBe(false);
    lifecycle.foreground();
    expect(focusManager.isFocused()).toBe(true);
    // `focusManager` is shared by the whole module, so the listener is taken off again, after the
    // foreground event has left it focused.
    undo();
  });
});
