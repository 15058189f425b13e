/*
 * Checks two links between app state and TanStack Query: cached answers belong to one session
 * scope, and query focus follows the app's foreground state. The first case signs in two users in
 * turn after a single render call and looks into the cache; the second drives followAppActivity
 * directly with a manual lifecycle.
 */
import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { queryClientHolder } from './query-client-holder';
import { defineQueryKeys } from './query-keys';
import { followAppActivity } from './follow-app-activity';
import { useSessionScope } from './use-session-scope';

const schoolKeys = defineQueryKeys('school');

function SchoolName() {
  const api = useContainer().apiClient;
  const scope = useSessionScope();
  // The scope leads the key, so a new session gives a new key and useQuery fetches again instead
  // of reusing the old answer.
  const query = useQuery({
    queryKey: schoolKeys.key(scope, 'name'),
    queryFn: async () => String((await api.get('/school')).data),
  });
  return <Text>{query.data ?? 'cargando'}</Text>;
}

describe('one-shot reads of the session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("are keyed by the session, so the next user never sees the last one's answer", async () => {
    const harness = new ScreenHarness();
    let answer = 'Secundaria Técnica 17';
    // The handler reads answer at request time, so reassigning it changes what the second
    // session's fetch gets.
    harness.http.on('GET', '/school', () => ({ status: 200, body: answer }));
    await harness.signIn({ id: 7 });
    harness.render(<SchoolName />);
    await harness.advance(0);
    expect(screen.getByText('Secundaria Técnica 17')).toBeTruthy();
    // Taken now because the getter follows the auth state and would give the second user's scope
    // after the next sign-in.
    const firstScope = harness.container.sessionScope;
    expect(
      harness.container.read(queryClientHolder).getQueryData(schoolKeys.key(firstScope, 'name')),
    ).toBeDefined();

    answer = 'Primaria Benito Juárez';
    await harness.signIn({ id: 9, tenantId: 'cbj', tenantName: 'Primaria Benito Juárez' });
    await harness.advance(0);
    expect(screen.getByText('Primaria Benito Juárez')).toBeTruthy();
    expect(
      harness.container.read(queryClientHolder).getQueryData(schoolKeys.key(firstScope, 'name')),
    ).toBeUndefined();
    await harness.finish();
  });

  it('treat the app as focused only while it is in the foreground', () => {
    const lifecycle = new ManualActivity();
    const { focusManager } = jest.requireActual('@tanstack/react-query');
    const undo = followAppActivity(new AppActivity(lifecycle));
    lifecycle.background();
    expect(focusManager.isFocused()).toBe(false);
    lifecycle.foreground();
    expect(focusManager.isFocused()).toBe(true);
    // focusManager is one shared object, so the subscription must not outlive the test.
    undo();
  });
});
