import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { signedOutScope } from '@/core/session/session-scope';
import type { SavedSlot, SavedStates } from '@/core/state/saved-states';
import type { Clock } from '@/core/time/clock';
import { isCurrentSessionKey } from './session-query-client';

/** How a one-shot read's answer is written as JSON and read back, to keep it on the device. */
export interface SavedRead<T> {
  write(data: T): unknown;
  read(json: unknown): T;
}

/** The reads that say how they are kept, by their key without the session scope. */
const savedReads = new Map<string, SavedRead<unknown>>();

function nameOf(key: QueryKey): string {
  return JSON.stringify(key.slice(1));
}

/** Makes a read's answers kept on the device; `defineSessionRead` calls it for a read with `saved`. */
export function registerSavedRead(key: QueryKey, saved: SavedRead<never>): void {
  savedReads.set(nameOf(key), saved as SavedRead<unknown>);
}

/** What one kept answer is written as: the read's name and its JSON. */
interface KeptData {
  read: string;
  json: unknown;
}

const isKept = (value: unknown): value is KeptData =>
  typeof value === 'object' && value !== null && typeof (value as KeptData).read === 'string';

/** Bumped when what is written changes shape: an older copy is dropped, not read. */
const buster = 'v1';
/** Older than this, a kept answer is not worth showing. */
const maxAgeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Keeps the session's one-shot reads that say how (`SessionRead.saved`: the roster, the academic records)
 * on the device with TanStack's persister, under the session's scope (`SavedStates`, so a session's end
 * deletes them), and on a cold start shows each again as an old answer, asked anew as soon as a screen
 * uses it. Nothing of another session is written or read back.
 */
export function persistSessionReads(
  client: QueryClient,
  options: {
    states: SavedStates;
    clock: Clock;
    scope: () => string;
    onScopeChange: (listener: (scope: string) => void) => void;
  },
): void {
  const { states, clock, scope } = options;
  const slots = new Map<string, SavedSlot<PersistedClient>>();
  const slotOf = (of: string) => {
    let slot = slots.get(of);
    if (!slot) {
      slot = states.slot<PersistedClient>(of, 'reads', { writeEveryMs: 2000 });
      slots.set(of, slot);
    }
    return slot;
  };
  const current = (key: QueryKey) => isCurrentSessionKey(key, scope());

  const persister: Persister = {
    persistClient: (persisted) => {
      if (scope() === signedOutScope) return;
      const queries = persisted.clientState.queries.flatMap((query) => {
        const saved = query.meta?.saved as SavedRead<unknown> | undefined;
        if (!saved) return [];
        const { meta, ...rest } = query;
        void meta;
        let json: unknown;
        try {
          json = saved.write(query.state.data);
        } catch {
          return [];
        }
        const data: KeptData = { read: nameOf(query.queryKey), json };
        return [{ ...rest, state: { ...rest.state, data } }];
      });
      slotOf(scope()).save({ ...persisted, clientState: { mutations: [], queries } }, clock.now());
    },
    restoreClient: async () => {
      const kept = await slotOf(scope()).load();
      if (!kept) return undefined;
      // Each answer read back by its read; one the app no longer knows, or that no longer reads, is left out.
      const queries = kept.json.clientState.queries.flatMap((query) => {
        const data = query.state.data;
        const saved = isKept(data) ? savedReads.get(data.read) : undefined;
        if (!saved || !isKept(data) || !current(query.queryKey)) return [];
        try {
          return [{ ...query, state: { ...query.state, data: saved.read(data.json) } }];
        } catch {
          return [];
        }
      });
      return { ...kept.json, clientState: { mutations: [], queries } };
    },
    removeClient: () => undefined,
  };

  const restore = async () => {
    const before = new Set(client.getQueryCache().getAll());
    await persistQueryClientRestore({
      queryClient: client,
      persister,
      buster,
      maxAge: maxAgeMs,
    }).catch(() => undefined);
    // Shown until a screen asks again, which it does at once: the kept answer is old.
    for (const query of client.getQueryCache().getAll()) {
      if (!before.has(query) && query.state.status === 'success') {
        void client.invalidateQueries({ queryKey: query.queryKey, exact: true, refetchType: 'none' });
      }
    }
  };

  void restore();
  options.onScopeChange(() => void restore());
  persistQueryClientSubscribe({
    queryClient: client,
    persister,
    buster,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: Query) =>
        query.state.status === 'success' && query.meta?.saved !== undefined && current(query.queryKey),
    },
  });
}
