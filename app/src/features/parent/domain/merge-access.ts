import type { ChildAccessEvent } from './child-access-event';

/**
 * A refresh of a history the user has paged back in: only passes newer than the newest one held are put
 * on top (highest id first); the older pages already loaded stay as they are.
 */
export function mergeAccess(
  current: readonly ChildAccessEvent[],
  fetched: readonly ChildAccessEvent[],
): readonly ChildAccessEvent[] {
  if (current.length === 0) return fetched;
  const known = new Set(current.filter((e) => e.id >= 1).map((e) => e.id));
  const newest = current[0]!.id;
  const fresh = fetched.filter((e) => e.id > 0 && !known.has(e.id) && (newest === 0 || e.id > newest));
  if (fresh.length === 0) return current;
  return [...[...fresh].sort((a, b) => b.id - a.id), ...current];
}

/** An older page after the history as it is now; passes already held are dropped (id 0 always stays). */
export function appendPage(
  current: readonly ChildAccessEvent[],
  page: readonly ChildAccessEvent[],
): readonly ChildAccessEvent[] {
  const known = new Set(current.map((e) => e.id));
  return [...current, ...page.filter((e) => e.id === 0 || !known.has(e.id))];
}
