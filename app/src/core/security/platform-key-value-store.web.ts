import type { KeyValueStore } from './key-value-store';

// A browser has no keystore: the session lives in this origin's localStorage (never in a cookie, so it is
// not sent with requests), under a prefix that keeps it apart from anything else on the origin.
const prefix = 'tesvano_pro.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('El navegador no ofrece almacenamiento local');
  return localStorage;
}

/**
 * A stored value read at once, for start-up's guess at what the first page will need; undefined when
 * the browser offers no storage. The session itself is read through the store.
 */
export function storedValueNow(key: string): string | undefined {
  try {
    return storage().getItem(prefix + key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function createPlatformKeyValueStore(): KeyValueStore {
  return {
    getItem: async (key) => storage().getItem(prefix + key),
    setItem: async (key, value) => storage().setItem(prefix + key, value),
    deleteItem: async (key) => storage().removeItem(prefix + key),
  };
}
