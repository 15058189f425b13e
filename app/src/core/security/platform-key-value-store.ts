import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

/** Android keystore-backed storage through expo-secure-store. */
export function createPlatformKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}

/** The keystore answers asynchronously only: nothing can be read at once (the web store can). */
export function storedValueNow(_key: string): string | undefined {
  return undefined;
}
