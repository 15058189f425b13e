import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';

import { fcmServiceProvider } from '@/core/firebase/fcm-service-provider';
import type { PushService } from '@/core/firebase/push-service';
import { ApiClient } from '@/core/network/api-client';
import { configuredApiBaseUrl } from '@/core/network/api-base-url';
import { RouterRefresh } from '@/core/router/router-refresh';
import type { KeyValueStore } from '@/core/security/key-value-store';
import { createPlatformKeyValueStore } from '@/core/security/platform-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { AuthRepository } from '@/core/session/auth-repository';
import type { AuthState } from '@/core/session/auth-state';
import { AuthNotifier } from '@/core/session/auth-notifier';
import { AppActivity, type ActivitySource } from '@/core/lifecycle/app-activity';
import { AsyncStoragePreferences } from '@/core/preferences/async-storage-preferences';
import type { PreferencesStore } from '@/core/preferences/preferences-store';
import type { PollDeps } from '@/core/state/polled-store';
import { systemClock, type Clock } from '@/core/time/clock';
import { systemScheduler, type Scheduler } from '@/core/time/scheduler';
import type { HolderDefinition } from './holder';
import { sessionScope } from '@/core/session/session-scope';

export interface AppContainerOptions {
  /** The storage under the session store; tests pass a `MemoryKeyValueStore`. */
  keyValueStore?: KeyValueStore;
  apiBaseUrl?: string;
  /** Replaces the HTTP layer of the one `ApiClient`; tests pass a fake. */
  httpAdapter?: AxiosAdapter;
  push?: PushService;
  queryClient?: QueryClient;
  /** Schedules the disposal of unwatched holders; tests pass one that runs at once. */
  schedule?: (run: () => void) => void;
  clock?: Clock;
  scheduler?: Scheduler;
  /** The app's foreground state; tests pass a `ManualActivity`. */
  activitySource?: ActivitySource;
  /** The plain preferences; tests pass a `MemoryPreferencesStore`. */
  preferences?: PreferencesStore;
}

interface HolderSlot {
  definition: HolderDefinition<unknown>;
  value: unknown;
  /** The session the value was built for (session holders). */
  scope: string;
}

/**
 * The app's shared objects. The core ones are getters created on first read; features declare their own
 * holders as typed definitions (`defineAppHolder`, `defineSessionHolder`, `defineWatchedHolder`) and read
 * them with `read`/`retain`, so nothing here names a feature's holder.
 */
export class AppContainer {
  private readonly values = new Map<string, unknown>();
  private readonly slots = new Map<string, HolderSlot>();
  private readonly users = new Map<string, number>();
  private readonly holderListeners = new Map<string, Set<() => void>>();
  private readonly scopeListeners = new Set<(scope: string) => void>();
  private lastScope = 'signed-out';

  constructor(private readonly options: AppContainerOptions = {}) {}

  private lazy<T>(key: string, create: () => T): T {
    if (!this.values.has(key)) this.values.set(key, create());
    return this.values.get(key) as T;
  }

  get secureStorage(): SecureStorageService {
    return this.lazy(
      'secureStorage',
      () => new SecureStorageService(this.options.keyValueStore ?? createPlatformKeyValueStore()),
    );
  }

  get apiClient(): ApiClient {
    return this.lazy(
      'apiClient',
      () =>
        new ApiClient({
          storage: this.secureStorage,
          baseUrl: this.options.apiBaseUrl ?? configuredApiBaseUrl(),
          adapter: this.options.httpAdapter,
        }),
    );
  }

  get authRepository(): AuthRepository {
    return this.lazy('authRepository', () => new AuthRepository(this.apiClient, this.secureStorage));
  }

  /** The auth state manager; it starts bootstrapping, so the router holds everyone on the splash. */
  get auth(): AuthNotifier {
    return this.lazy('auth', () => {
      const notifier = new AuthNotifier(this.authRepository);
      notifier.subscribe(() => this.onAuthPublished(notifier.state));
      return notifier;
    });
  }

  get routerRefresh(): RouterRefresh {
    return this.lazy('routerRefresh', () => new RouterRefresh(this.auth));
  }

  /** The device's push registration (the FCM service, which does nothing where Firebase did not start). */
  get push(): PushService {
    return this.lazy('push', () => this.options.push ?? this.read(fcmServiceProvider));
  }

  /** The one-shot reads' cache passed in by tests; `queryClientHolder` builds the app's own otherwise. */
  get givenQueryClient(): QueryClient | undefined {
    return this.options.queryClient;
  }

  /** Tells `listener` the new session scope each time it changes; returns the undo. */
  onSessionScopeChange(listener: (scope: string) => void): () => void {
    this.scopeListeners.add(listener);
    return () => this.scopeListeners.delete(listener);
  }

  get clock(): Clock {
    return this.options.clock ?? systemClock;
  }

  get scheduler(): Scheduler {
    return this.options.scheduler ?? systemScheduler;
  }

  get activity(): AppActivity {
    return this.lazy('activity', () => new AppActivity(this.options.activitySource));
  }

  /** What every polled state manager is built with. */
  get pollDeps(): PollDeps {
    return { clock: this.clock, scheduler: this.scheduler, activity: this.activity };
  }

  get preferences(): PreferencesStore {
    return this.lazy('preferences', () => this.options.preferences ?? new AsyncStoragePreferences());
  }

  /** The current session's scope; query keys of session data start with it. */
  get sessionScope(): string {
    return sessionScope(this.auth.state);
  }

  /** The value of a holder, created (and started) now when it does not exist yet. Never call it in render. */
  read<T>(definition: HolderDefinition<T>): T {
    const slot = this.currentSlot(definition) ?? this.createSlot(definition);
    return slot.value as T;
  }

  /** The value of a holder when it exists for the current session, without creating it. */
  peek<T>(definition: HolderDefinition<T>): T | undefined {
    const slot = this.slots.get(definition.key);
    // Pure, so it can be read during render: a slot of another session reads as absent.
    if (!slot || !this.isCurrent(slot)) return undefined;
    return slot.value as T;
  }

  /**
   * Marks a user of the holder (a mounted screen), creating it when needed; returns the release. A watched
   * holder is disposed once its last user has left (checked on the next tick, so a re-mount keeps it); a
   * session holder that is rebuilt while it has users is created again for the new session.
   */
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

  /** Tells `listener` whenever the holder of `definition` is created or disposed. */
  subscribeHolder(definition: HolderDefinition<unknown>, listener: () => void): () => void {
    let listeners = this.holderListeners.get(definition.key);
    if (!listeners) {
      listeners = new Set();
      this.holderListeners.set(definition.key, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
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
    return definition.lifetime !== 'session' || slot.scope === this.scopeFor(definition, this.auth.state);
  }

  private createSlot(definition: HolderDefinition<unknown>): HolderSlot {
    const slot: HolderSlot = {
      definition,
      value: definition.create(this),
      scope: definition.lifetime === 'session' ? this.scopeFor(definition, this.auth.state) : '',
    };
    this.slots.set(definition.key, slot);
    definition.start?.(slot.value);
    // A watched holder that nobody starts using is dropped again, like one whose last user left.
    if (definition.lifetime === 'watched') this.scheduleDisposal(definition.key);
    this.notifyHolder(definition.key);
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
    this.notifyHolder(key);
  }

  private notifyHolder(key: string): void {
    for (const listener of [...(this.holderListeners.get(key) ?? [])]) listener();
  }

  private onAuthPublished(state: AuthState): void {
    for (const [key, slot] of [...this.slots]) {
      const { definition } = slot;
      if (definition.lifetime !== 'session' || this.scopeFor(definition, state) === slot.scope) continue;
      this.disposeSlot(key, slot);
      // A screen still shows it: build the new session's one now rather than during that screen's render.
      if ((this.users.get(key) ?? 0) > 0 && state.user) this.createSlot(definition);
    }
    const scope = sessionScope(state);
    if (scope !== this.lastScope) {
      this.lastScope = scope;
      for (const listener of [...this.scopeListeners]) listener(scope);
    }
  }
}
