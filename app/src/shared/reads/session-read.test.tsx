/*
 * Checks how a one-shot read is kept and asked again, by counting requests to a fake `/motto`
 * route and reading the texts that a small probe component draws. `open` signs in, renders the
 * probe for one kind of keeping, and returns handles to hide and show its page and to count
 * requests. The last block starts a fresh harness several times on copied device preferences, to
 * follow an answer saved on the device. Timers are faked, so an answer appears only after
 * `harness.advance` has run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ScreenFocusProvider } from '@/core/lifecycle/screen-focus';
import { defineQueryKeys } from '@/core/query/query-keys';
import type { FakeReply } from '@/core/test-support/fake-http';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { defineSessionRead, useSessionRead, type ReadKeep } from './session-read';

const mottoKeys = defineQueryKeys('motto');

/**
 * One read per kind of keeping. Their `parts` differ so that no two share a cached answer.
 * `fetchMotto` can be used here, above its declaration, because function declarations are hoisted.
 */
const reads = {
  session: defineSessionRead({ keys: mottoKeys, parts: ['session'], keep: 'session', fetch: fetchMotto }),
  visit: defineSessionRead({ keys: mottoKeys, parts: ['visit'], keep: 'visit', fetch: fetchMotto }),
  shown: defineSessionRead({ keys: mottoKeys, parts: ['shown'], keep: 'shown', fetch: fetchMotto }),
};

/**
 * Asks for only the part of the container it uses. The body arrives as `unknown`, so `String`
 * turns it into the text that the probe shows.
 */
async function fetchMotto(container: { apiClient: { get(path: string): Promise<{ data: unknown }> } }) {
  return String((await container.apiClient.get('/motto')).data);
}

/**
 * Shows the answer once there is one and otherwise the bare status, which is why the tests look
 * for the texts "loading" and "error".
 */
function Motto({ keep }: { keep: ReadKeep }) {
  const { state, retry } = useSessionRead<string>(reads[keep]);
  return (
    <>
      <Text>{state.status === 'data' ? state.data : state.status}</Text>
      {state.status === 'data' && state.refreshProblem ? <Text>refresco fallido</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Reintentar" onPress={retry} />
    </>
  );
}

async function open(keep: ReadKeep, ...replies: FakeReply[]) {
  const harness = new ScreenHarness();
  // Given replies are used up in order, then each later request gets the default motto. With one
  // failure given, the first request fails and the second succeeds.
  harness.http.on('GET', '/motto', () => replies.shift() ?? { status: 200, body: 'Saber es poder' });
  await harness.signIn();
  const page = (focused: boolean) => (
    <ScreenFocusProvider focused={focused}>
      <Motto keep={keep} />
    </ScreenFocusProvider>
  );
  const view = harness.render(page(true));
  await harness.advance(0);
  // Hides the page and shows it again without unmounting the probe, so a new request comes from
  // the focus change and not from a fresh mount. The pause between the two renders lets the
  // unfocused state take effect first.
  const showAgain = async () => {
    view.rerender(harness.wrap(page(false)));
    await harness.advance(0);
    view.rerender(harness.wrap(page(true)));
    await harness.advance(0);
  };
  const asked = () => harness.http.requestsTo('GET', '/motto').length;
  return { harness, showAgain, asked, view };
}

describe('useSessionRead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count includes the first fetch: `shown` makes 1 + 1 = 2 requests, while the other kinds
  // stay at 1 because their read holds no failure.
  it.each<[ReadKeep, number]>([
    ['session', 1],
    ['visit', 1],
    ['shown', 2],
  ])('%s: asks again when its page is shown again only when kept as shown', async (keep, times) => {
    const { harness, showAgain, asked } = await open(keep);
    expect(screen.getByText('Saber es poder')).toBeTruthy();
    await showAgain();
    expect(asked()).toBe(times);
    await harness.finish();
  });

  // Only the first reply fails. The hook refetches a read in error whatever its kind, so the
  // second request gets the default motto even for `session` and `visit`.
  it.each<ReadKeep>(['session', 'visit', 'shown'])(
    '%s: never keeps a failure once shown again',
    async (keep) => {
      const { harness, showAgain } = await open(keep, { failure: 'network' });
      expect(screen.getByText('error')).toBeTruthy();
      await showAgain();
      expect(screen.getByText('Saber es poder')).toBeTruthy();
      await harness.finish();
    },
  );

  it('retries a failure through the wait, and a failed refresh keeping the data', async () => {
    const { harness, showAgain } = await open('shown', { failure: 'network' });
    // Holds the resolver of the pending request, so the test decides when the answer arrives and
    // can look at the wait before it.
    let answer: (reply: FakeReply) => void = () => undefined;
    harness.http.on('GET', '/motto', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('loading')).toBeTruthy();
    answer({ status: 200, body: 'Saber es poder' });
    await harness.advance(0);
    expect(screen.getByText('Saber es poder')).toBeTruthy();

    harness.http.on('GET', '/motto', { status: 500, body: {} });
    // With data already in, the failed refetch leaves the motto on screen and only adds the
    // refresh problem. The next press therefore refetches over the data instead of resetting the
    // read.
    await showAgain();
    expect(screen.getByText('Saber es poder')).toBeTruthy();
    expect(screen.getByText('refresco fallido')).toBeTruthy();
    harness.http.on('GET', '/motto', { status: 200, body: 'Disciplina y estudio' });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Disciplina y estudio')).toBeTruthy();
    expect(screen.queryByText('refresco fallido')).toBeNull();
    await harness.finish();
  });

  it('visit: fetches anew when a screen shows it again after none did', async () => {
    const { harness, asked, view } = await open('visit');
    // Unmounts the only watcher. The read's `gcTime` of 0 lets its answer go, and mounting the
    // probe again makes the second request.
    view.rerender(harness.wrap(<></>));
    await harness.advance(0);
    view.rerender(harness.wrap(<Motto keep="visit" />));
    await harness.advance(0);
    expect(asked()).toBe(2);
    await harness.finish();
  });
});

describe('a one-shot read kept on the device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const kept = defineSessionRead({
    keys: mottoKeys,
    parts: ['kept'],
    keep: 'session',
    fetch: fetchMotto,
    saved: {
      // `write` and `read` must mirror each other: "Saber es poder" is stored as an object with a
      // `motto` field and comes back as the same text.
      write: (motto: string) => ({ motto }),
      read: (json) => String((json as { motto: string }).motto),
    },
  });

  function KeptMotto() {
    const { state } = useSessionRead<string>(kept);
    return (
      <>
        <Text>{state.status === 'data' ? state.data : state.status}</Text>
        {state.status === 'data' && state.refreshProblem ? <Text>refresco fallido</Text> : null}
      </>
    );
  }

  // Each call builds a new harness, so nothing but the `device` entries carries over from an
  // earlier start. The 3 seconds give delayed writes time to land before a caller copies the
  // preferences.
  async function start(device: Record<string, string>, reply: FakeReply, account = {}) {
    const harness = new ScreenHarness({ preferences: device });
    harness.http.on('GET', '/motto', reply);
    await harness.signIn(account);
    harness.render(<KeptMotto />);
    await harness.advance(0);
    await harness.advance(3000);
    return harness;
  }

  it('shows the last answer on a cold start without the network, asks again, and shows nothing of it to another account', async () => {
    const first = await start({}, { status: 200, body: 'Saber es poder' });
    expect(screen.getByText('Saber es poder')).toBeTruthy();
    // Copied before `finish`, so the later starts get the device as the running app left it.
    const device = Object.fromEntries(first.preferences.values);
    await first.finish();

    const offline = await start(device, { failure: 'network' });
    expect(screen.getByText('Saber es poder')).toBeTruthy();
    expect(screen.getByText('refresco fallido')).toBeTruthy();
    // The saved answer does not replace the request: one is still made, and its failure is what
    // shows the refresh problem.
    expect(offline.http.requestsTo('GET', '/motto')).toHaveLength(1);
    await offline.finish();

    const other = await start(device, { failure: 'network' }, { id: 8, name: 'Rodrigo Paz' });
    expect(screen.queryByText('Saber es poder')).toBeNull();
    // Signing out calls this route, so it needs a reply before `signOut` runs.
    other.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    await other.signOut();
    await other.advance(0);
    // Signing out must leave no saved read behind, including those that came with the copied
    // device entries.
    expect([...other.preferences.values.keys()].filter((key) => key.startsWith('saved.'))).toEqual([]);
    await other.finish();
  });
});
