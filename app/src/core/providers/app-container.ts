import type { DefaultOptions } from '@tanstack/react-query';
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
import { SavedStates } from '@/core/state/saved-states';
import { systemClock, type Clock } from '@/core/time/clock';
import { systemScheduler, type Scheduler } from '@/core/time/scheduler';
import type { HolderDefinition } from './holder';
import { HolderRegistry } from './holder-registry';
import { sessionScope, signedOutScope } from '@/core/session/session-scope';

export interface AppContainerOptions {
  /** The storage under the session store; tests pass a `MemoryKeyValueStore`. */
  keyValueStore?: KeyValueStore;
  apiBaseUrl?: string;
  /** Replaces the HTTP layer of the one `ApiClient`; tests pass a fake. */
  httpAdapter?: AxiosAdapter;
  push?: PushService;
  /** Defaults of the one-shot reads' cache over the app's own; tests keep answers as long as they run. */
  queryDefaults?: DefaultOptions;
  /** Schedules the disposal of unwatched holders; tests pass one that runs at once. */
  schedule?: (run: () => void) => void;
  clock?: Clock;
  scheduler?: Scheduler;
  /** The app's foreground state; tests pass a `ManualActivity`. */
  activitySource?: ActivitySource;
  /** The plain preferences; tests pass a `MemoryPreferencesStore`. */
  preferences?: PreferencesStore;
}

/**
 * The app's shared objects. The core ones are getters created on first read; features declare their own
 * holders as typed definitions (`defineAppHolder`, `defineSessionHolder`, `defineWatchedHolder`) and read
 * them with `read`/`retain`, so nothing here names a feature's holder. Their lifecycle is the
 * `HolderRegistry`'s.
 */
export class AppContainer {
  private readonly values = new Map<string, unknown>();
  private readonly holders: HolderRegistry;
  private readonly scopeListeners = new Set<(scope: string) => void>();
  private lastScope = signedOutScope;

  constructor(private readonly options: AppContainerOptions = {}) {
    this.holders = new HolderRegistry(this, () => this.auth.state, { schedule: options.schedule });
  }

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

  /** What tests change in the one-shot reads' cache (`queryClientHolder` builds it). */
  get queryDefaults(): DefaultOptions {
    return this.options.queryDefaults ?? {};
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
    return {
      clock: this.clock,
      scheduler: this.scheduler,
      activity: this.activity,
      sessionRefused: () => void this.auth.sessionRefused(),
    };
  }

  get preferences(): PreferencesStore {
    return this.lazy('preferences', () => this.options.preferences ?? new AsyncStoragePreferences());
  }

  /** The last good answers kept on the device, under each session's scope; deleted when a session ends. */
  get savedStates(): SavedStates {
    return this.lazy('savedStates', () => new SavedStates(this.preferences, this.clock, this.scheduler));
  }

  /** The current session's scope; query keys of session data start with it. */
  get sessionScope(): string {
    return sessionScope(this.auth.state);
  }

  /** The value of a holder, created (and started) now when it does not exist yet. Never call it in render. */
  read<T>(definition: HolderDefinition<T>): T {
    return this.holders.read(definition);
  }

  /** The value of a holder when it exists for the current session, without creating it. */
  peek<T>(definition: HolderDefinition<T>): T | undefined {
    return this.holders.peek(definition);
  }

  /**
   * Marks a user of the holder (a mounted screen of the current session), creating it when needed; returns
   * the release. A watched holder is disposed once its last user has left (checked on the next tick, so a
   * re-mount keeps it); session and watched holders end with their session, and only a change within the
   * session builds one again at once for the screens still using it.
   */
  retain<T>(definition: HolderDefinition<T>): () => void {
    return this.holders.retain(definition);
  }

  /** Tells `listener` whenever the holder of `definition` is created or disposed. */
  subscribeHolder(definition: HolderDefinition<unknown>, listener: () => void): () => void {
    return this.holders.subscribe(definition, listener);
  }

  private onAuthPublished(state: AuthState): void {
    this.holders.onAuthPublished(state);
    const scope = sessionScope(state);
    if (scope !== this.lastScope) {
      this.lastScope = scope;
      // Whatever the session kept on the device goes with it: the next one, maybe another account's, starts clean.
      if (scope === signedOutScope) void this.savedStates.clear();
      for (const listener of [...this.scopeListeners]) listener(scope);
    }
  }
}
