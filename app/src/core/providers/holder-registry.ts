import type { AuthState } from '@/core/session/auth-state';
import { sessionScope } from '@/core/session/session-scope';
import type { AppContainer } from './app-container';
import type { HolderDefinition } from './holder';

interface HolderSlot {
  definition: HolderDefinition<unknown>;
  value: unknown;
  /** The holder's own scope it was built for (session holders: `scopeOf` of the auth state). */
  scope: string;
  /** The session it was built in (session and watched holders). */
  session: string;
}

export interface HolderRegistryOptions {
  /** Schedules the disposal of unwatched holders; one tick later by default. */
  schedule?: (run: () => void) => void;
}

/**
 * The lifecycle engine behind `container.read`, `peek` and `retain`: creates each holder on first use,
 * counts the screens that use it, and disposes it when its lifetime ends (the session changes, the last
 * screen leaves).
 *
 * Session and watched holders belong to the session they were built in, and a screen to the session it
 * was opened in: when the session changes (a sign-out, another user, entering or leaving a school) they
 * end, and the screens of the old session, which the router is taking away, get no new ones. Only a
 * change within the session (the family's focus student) builds the holder again at once for the screens
 * still showing it.
 */
export class HolderRegistry {
  private readonly slots = new Map<string, HolderSlot>();
  /** Per holder, how many mounted screens use it, counted by the session they were opened in. */
  private readonly users = new Map<string, Map<string, number>>();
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
    const session = this.currentSession();
    this.countUser(definition.key, session, +1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.countUser(definition.key, session, -1);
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

  /** Ends the holders built for another session or scope than `state`'s. */
  onAuthPublished(state: AuthState): void {
    const session = sessionScope(state);
    for (const [key, slot] of [...this.slots]) {
      if (this.isCurrentFor(slot, state)) continue;
      this.disposeSlot(key, slot);
      // A screen of this session still shows it: build the new one now rather than during its render.
      if (slot.definition.lifetime === 'session' && this.usersIn(key, session) > 0 && state.user) {
        this.createSlot(slot.definition);
      }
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
    return this.isCurrentFor(slot, this.authState());
  }

  private isCurrentFor(slot: HolderSlot, state: AuthState): boolean {
    const { definition } = slot;
    if (definition.lifetime === 'app') return true;
    if (slot.session !== sessionScope(state)) return false;
    return definition.lifetime !== 'session' || slot.scope === this.scopeFor(definition, state);
  }

  private createSlot(definition: HolderDefinition<unknown>): HolderSlot {
    const state = this.authState();
    const slot: HolderSlot = {
      definition,
      value: definition.create(this.container),
      scope: definition.lifetime === 'session' ? this.scopeFor(definition, state) : '',
      session: definition.lifetime === 'app' ? '' : sessionScope(state),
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

  private currentSession(): string {
    return sessionScope(this.authState());
  }

  private countUser(key: string, session: string, change: number): void {
    let bySession = this.users.get(key);
    if (!bySession) {
      bySession = new Map();
      this.users.set(key, bySession);
    }
    const count = (bySession.get(session) ?? 0) + change;
    if (count > 0) bySession.set(session, count);
    else bySession.delete(session);
  }

  private usersIn(key: string, session: string): number {
    return this.users.get(key)?.get(session) ?? 0;
  }

  private scheduleDisposal(key: string): void {
    const slot = this.slots.get(key);
    (this.options.schedule ?? ((run) => setTimeout(run, 0)))(() => {
      if (!slot || this.slots.get(key) !== slot || this.usersIn(key, slot.session) > 0) return;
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
