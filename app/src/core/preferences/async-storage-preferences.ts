/*
 * Adapts AsyncStorage to the `PreferencesStore` contract; a failing call reaches the caller as a
 * rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences-store';

/** Preferences over AsyncStorage (SharedPreferences-like storage on Android, localStorage on the web). */
export class AsyncStoragePreferences implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    // AsyncStorage answers null for a missing key, while the contract promises undefined.
    return (await AsyncStorage.getItem(key)) ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  async remove(keys: readonly string[]): Promise<void> {
    // An empty list never reaches storage.
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  }

  keys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }
}
