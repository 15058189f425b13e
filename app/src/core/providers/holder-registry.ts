import type { AuthState } from '@/core/session/auth-state';
import { sessionScope } from '@/core/session/session-scope';
import type { AppContainer } from './app-container';
import type { HolderDefinition } from './holder';

interface HolderSlot {
  definition: HolderDefinition<unknown>;
  value: unknown;
  /** The session the value was built for (session holders). */
  scope: string;
}

export interface HolderRegistryOptions {
  /** Schedules the disposal of unwatched holders; one tick later by default. */
  schedule?: (run: () => void) => void;
}

/**
 * The lifecycle engine behind `container.read`, `peek` and `retain`: creates each holder on first use,
 * counts the screens that use it, and disposes it when its lifetime ends (the session changes, the last
 * screen leaves).
 */
export class HolderRegistry {
  private readonly slots = new Map<string, HolderSlot>();
  private readonly users = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(
    private readonly container: AppContainer,
    private readonly authState: () => AuthState,
    private readonly options: HolderRegistryOptions = {},
  ) {}

  read<T>(definition: HolderDefinition<T>): T {
    const slot = this.currentSlot(definition) ?? this.createSlot(definition);
    return slot.value as T;
  }

  peek<T>(definition: HolderDefinition<T>): T | undefined {
    const slot = this.slots.get(definition.key);
    // Pure, so it can be read during render: a slot of another session reads as absent.
    if (!slot || !this.isCurrent(slot)) return undefined;
    return slot.value as T;
  }

  retain<T>(definition: HolderDefinition<T>): () => void {
    this.read(definition);
    const users = this.users.get(definition.key) ?? 0;
    this.users.set(definition.key, users + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users.set(definition.key, (this.users.get(definition.key) ?? 1) - 1);
      if (definition.lifetime === 'watched') this.scheduleDisposal(definition.key);
    };
  }

  subscribe(definition: HolderDefinition<unknown>, listener: () => void): () => void {
    let listeners = this.listeners.get(definition.key);
    if (!listeners) {
      listeners = new Set();
      this.listeners.set(definition.key, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Ends the session holders whose session `state` no longer is. */
  onAuthPublished(state: AuthState): void {
    for (const [key, slot] of [...this.slots]) {
      const { definition } = slot;
      if (definition.lifetime !== 'session' || this.scopeFor(definition, state) === slot.scope) continue;
      this.disposeSlot(key, slot);
      // A screen still shows it: build the new session's one now rather than during that screen's render.
      if ((this.users.get(key) ?? 0) > 0 && state.user) this.createSlot(definition);
    }
  }

  private currentSlot(definition: HolderDefinition<unknown>): HolderSlot | undefined {
    const slot = this.slots.get(definition.key);
    if (!slot) return undefined;
    if (!this.isCurrent(slot)) {
      this.disposeSlot(definition.key, slot);
      return undefined;
    }
    return slot;
  }

  private isCurrent(slot: HolderSlot): boolean {
    const { definition } = slot;
    return definition.lifetime !== 'session' || slot.scope === this.scopeFor(definition, this.authState());
  }

  private createSlot(definition: HolderDefinition<unknown>): HolderSlot {
    const slot: HolderSlot = {
      definition,
      value: definition.create(this.container),
      scope: definition.lifetime === 'session' ? this.scopeFor(definition, this.authState()) : '',
    };
    this.slots.set(definition.key, slot);
    definition.start?.(slot.value);
    // A watched holder that nobody starts using is dropped again, like one whose last user left.
    if (definition.lifetime === 'watched') this.scheduleDisposal(definition.key);
    this.notify(definition.key);
    return slot;
  }

  private scopeFor(definition: HolderDefinition<unknown>, state: AuthState): string {
    return (definition.scopeOf ?? sessionScope)(state);
  }

  private scheduleDisposal(key: string): void {
    const slot = this.slots.get(key);
    (this.options.schedule ?? ((run) => setTimeout(run, 0)))(() => {
      if ((this.users.get(key) ?? 0) > 0 || !slot || this.slots.get(key) !== slot) return;
      this.disposeSlot(key, slot);
    });
  }

  private disposeSlot(key: string, slot: HolderSlot): void {
    if (this.slots.get(key) !== slot) return;
    this.slots.delete(key);
    slot.definition.dispose?.(slot.value);
    this.notify(key);
  }

  private notify(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}
