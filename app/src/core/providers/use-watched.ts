import { useEffect } from 'react';

import { useContainer } from './container-context';

/**
 * A holder that lives while at least one mounted component uses it (operator console data, card pairing by
 * student id). `key` names it, including its argument, e.g. `nfc-pairing:12`.
 */
export function useWatched<T>(key: string, create: () => T, dispose?: (value: T) => void): T {
  const container = useContainer();
  const value = container.obtain(key, create, dispose);
  useEffect(() => container.retain(key), [container, key]);
  return value;
}
