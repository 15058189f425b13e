/*
 * Mounts two components under one key, with disposal checks held in a queue that the test runs by
 * hand, then takes the components away one by one and expects the dispose record to change only
 * after the last has gone.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { AppContainer } from './app-container';
import { ContainerProvider } from './container-context';
import { useWatched } from './use-watched';

function Pairing({ id, disposed }: { id: number; disposed: string[] }) {
  const value = useWatched(
    `pairing:${id}`,
    () => `sesión ${id}`,
    (v) => disposed.push(v),
  );
  return <Text>{value}</Text>;
}

describe('useWatched', () => {
  it('shares one holder between screens and drops it when the last one goes', () => {
    const pending: (() => void)[] = [];
    // splice(0) empties the queue before the first check runs, so a check queued meanwhile waits
    // for the next flush.
    const flush = () => pending.splice(0).forEach((run) => run());
    const container = new AppContainer({
      keyValueStore: new MemoryKeyValueStore(),
      schedule: (run) => pending.push(run),
    });
    const disposed: string[] = [];
    const view = (count: number) => (
      <ContainerProvider container={container}>
        {Array.from({ length: count }, (_, i) => (
          <Pairing key={i} id={12} disposed={disposed} />
        ))}
      </ContainerProvider>
    );
    const screen = render(view(2));
    flush();
    expect(screen.getAllByText('sesión 12')).toHaveLength(2);
    screen.rerender(view(1));
    flush();
    expect(disposed).toEqual([]);
    screen.unmount();
    flush();
    // Expecting a single entry also rules out one dispose per component.
    expect(disposed).toEqual(['sesión 12']);
  });
});
