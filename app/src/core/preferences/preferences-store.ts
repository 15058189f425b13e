/** The device's plain key/value preferences (not secret: the session lives in the secure store). */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every key kept, preferences and saved answers alike. */
  keys(): Promise<readonly string[]>;
}
