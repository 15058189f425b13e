import { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';

import { UnavailablePushService, type PushService } from '@/core/firebase/push-service';
import { ApiClient } from '@/core/network/api-client';
import { configuredApiBaseUrl } from '@/core/network/api-base-url';
import { RouterRefresh } from '@/core/router/router-refresh';
import type { KeyValueStore } from '@/core/security/key-value-store';
import { createPlatformKeyValueStore } from '@/core/security/platform-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import type { AuthState } from '@/features/auth/domain/models/auth-state';
import { AuthNotifier } from '@/features/auth/presentation/providers/auth-notifier';
import { sessionScope } from './session-scope';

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
}

interface SessionSlot {
  value: unknown;
  scope: string;
  dispose?: (value: unknown) => void;
}

interface WatchedSlot {
  value: unknown;
  watchers: number;
  dispose?: (value: unknown) => void;
}

/**
 * The app's shared objects. Each is created on first read and lives as long as the container, except the
 * session-bound ones (rebuilt when the session changes) and the watched ones (dropped when unwatched).
 */
export class AppContainer {
  private readonly values = new Map<string, unknown>();
  private readonly sessionSlots = new Map<string, SessionSlot>();
  private readonly sessionScopeOf = new Map<string, (state: AuthState) => string>();
  private readonly watchedSlots = new Map<string, WatchedSlot>();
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

  get push(): PushService {
    return this.lazy('push', () => this.options.push ?? new UnavailablePushService());
  }

  get queryClient(): QueryClient {
    return this.lazy(
      'queryClient',
      () =>
        this.options.queryClient ??
        new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }),
    );
  }

  /** The current session's scope; query keys of session data start with it. */
  get sessionScope(): string {
    return sessionScope(this.auth.state);
  }

  /**
   * A holder bound to the session: created on first read, disposed and forgotten when `scopeOf` of a
   * published auth state differs from the one it was built for (each holder names the change that counts).
   */
  sessionBound<T>(
    key: string,
    create: () => T,
    options: { scopeOf?: (state: AuthState) => string; dispose?: (value: T) => void } = {},
  ): T {
    const scopeOf = options.scopeOf ?? sessionScope;
    const scope = scopeOf(this.auth.state);
    const slot = this.sessionSlots.get(key);
    if (slot && slot.scope === scope) return slot.value as T;
    if (slot) this.disposeSessionSlot(key, slot);
    const value = create();
    this.sessionSlots.set(key, {
      value,
      scope,
      dispose: options.dispose as ((value: unknown) => void) | undefined,
    });
    this.sessionScopeOf.set(key, scopeOf);
    return value;
  }

  /**
   * The value of a holder kept only while something watches it, created when needed. A value nobody starts
   * watching is dropped again after the scheduled check, like one whose last watcher left.
   */
  obtain<T>(key: string, create: () => T, dispose?: (value: T) => void): T {
    let slot = this.watchedSlots.get(key);
    if (!slot) {
      slot = { value: create(), watchers: 0, dispose: dispose as ((value: unknown) => void) | undefined };
      this.watchedSlots.set(key, slot);
      this.scheduleDisposal(key, slot);
    }
    return slot.value as T;
  }

  /** Starts watching the holder `key` (after `obtain`); returns the function that ends this watch. */
  retain(key: string): () => void {
    const slot = this.watchedSlots.get(key);
    if (!slot) return () => undefined;
    slot.watchers += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      slot.watchers -= 1;
      this.scheduleDisposal(key, slot);
    };
  }

  /** `obtain` and `retain` in one step. */
  watch<T>(key: string, create: () => T, dispose?: (value: T) => void): { value: T; unwatch: () => void } {
    const value = this.obtain(key, create, dispose);
    return { value, unwatch: this.retain(key) };
  }

  // Deferred, so a screen that stops and at once starts watching again (a re-mount) keeps the holder.
  private scheduleDisposal(key: string, slot: WatchedSlot): void {
    (this.options.schedule ?? ((run) => setTimeout(run, 0)))(() => {
      if (slot.watchers > 0 || this.watchedSlots.get(key) !== slot) return;
      this.watchedSlots.delete(key);
      slot.dispose?.(slot.value);
    });
  }

  /** The value of a watched holder when one exists, without watching it. */
  peekWatched<T>(key: string): T | undefined {
    return this.watchedSlots.get(key)?.value as T | undefined;
  }

  private onAuthPublished(state: AuthState): void {
    for (const [key, slot] of [...this.sessionSlots]) {
      const scopeOf = this.sessionScopeOf.get(key) ?? sessionScope;
      if (scopeOf(state) !== slot.scope) this.disposeSessionSlot(key, slot);
    }
    const scope = sessionScope(state);
    if (scope !== this.lastScope) {
      this.lastScope = scope;
      // Data of another session must never show in this one.
      if (this.values.has('queryClient')) {
        this.queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== scope });
      }
    }
  }

  private disposeSessionSlot(key: string, slot: SessionSlot): void {
    this.sessionSlots.delete(key);
    this.sessionScopeOf.delete(key);
    slot.dispose?.(slot.value);
  }
}
