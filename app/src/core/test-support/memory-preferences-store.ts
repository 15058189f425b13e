/*
 * Stands in for the device's preferences in tests, over a map they can read and alter directly
 * through `values`. A held `get` looks at `failing` and at the map only after its release, so a
 * test can still change the outcome while the read waits.
 */
import type { PreferencesStore } from '@/core/preferences/preferences-store';

/** Preferences kept in memory; `failing` makes every call reject, `delayed` holds reads until `release`. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  failing = false;
  /**
   * Undefined lets reads straight through; an array, even an empty one, makes them wait.
   */
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** From now on reads wait until `release()`. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiting reads resume, so reads made from here on are not held.
    this.held = undefined;
    waiting.forEach((run) => run());
  }

  async get(key: string): Promise<string | undefined> {
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failing) throw new Error('preferencias no disponibles');
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('preferencias no disponibles');
    this.values.set(key, value);
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (this.failing) throw new Error('preferencias no disponibles');
    for (const key of keys) this.values.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    if (this.failing) throw new Error('preferencias no disponibles');
    return [...this.values.keys()];
  }
}
