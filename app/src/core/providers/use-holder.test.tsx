/*
 * Exercises useHolder against a real AppContainer whose disposal timer is replaced by the test.
 * One case queues the checks and runs them by hand to follow a watched holder from creation to
 * disposal; the other counts calls to read to show that the first render comes before any
 * creation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { AppContainer } from './app-container';
import { ContainerProvider } from './container-context';
import { defineHolderFamily, defineWatchedHolder } from './holder';
import { useHolder } from './use-holder';

const created: string[] = [];
const disposed: string[] = [];
/**
 * Defined once for the module so pairing(12) returns the same object on every render; a new
 * definition each time would make useHolder's effect release and retain again.
 */
const pairing = defineHolderFamily((id: number) =>
  defineWatchedHolder({
    key: `pairing:${id}`,
    create: () => {
      created.push(`sesión ${id}`);
      return `sesión ${id}`;
    },
    dispose: (value) => disposed.push(value),
  }),
);

function Pairing({ id }: { id: number }) {
  const value = useHolder(pairing(id));
  return <Text>{value ?? 'creando'}</Text>;
}

describe('useHolder', () => {
  beforeEach(() => {
    created.length = 0;
    disposed.length = 0;
  });

  it('creates the holder after render, shares it between screens and drops it when the last one goes', () => {
    const pending: (() => void)[] = [];
    const flush = () => act(() => pending.splice(0).forEach((run) => run()));
    const container = new AppContainer({
      keyValueStore: new MemoryKeyValueStore(),
      schedule: (run) => pending.push(run),
    });
    const view = (count: number) => (
      <ContainerProvider container={container}>
        {Array.from({ length: count }, (_, i) => (
          <Pairing key={i} id={12} />
        ))}
      </ContainerProvider>
    );
    render(view(2));
    // One check is pending from the holder's creation; with two users counted by now, it leaves
    // the holder alone.
    flush();
    expect(screen.getAllByText('sesión 12')).toHaveLength(2);
    expect(created).toEqual(['sesión 12']);
    screen.rerender(view(1));
    flush();
    expect(disposed).toEqual([]);
    screen.unmount();
    flush();
    expect(disposed).toEqual(['sesión 12']);
  });

  it('never creates a holder while rendering', () => {
    const container = new AppContainer({
      keyValueStore: new MemoryKeyValueStore(),
      schedule: () => undefined,
    });
    const read = jest.spyOn(container, 'read');
    const readsSeenInRender: number[] = [];
    function Probe() {
      // Only the first entry matters: retain calls read in an effect, so later renders may see a
      // count above 0.
      readsSeenInRender.push(read.mock.calls.length);
      useHolder(pairing(3));
      return null;
    }
    render(
      <ContainerProvider container={container}>
        <Probe />
      </ContainerProvider>,
    );
    expect(readsSeenInRender[0]).toBe(0);
    expect(container.peek(pairing(3))).toBe('sesión 3');
  });
});
