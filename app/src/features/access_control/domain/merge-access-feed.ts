import type { LiveAccessEvent } from './live-access-event';

/** The live feed keeps this many passes, whatever the server sends. */
export const accessFeedLimit = 20;

/**
 * The feed after an answer: the answer's passes (sent oldest first, so reversed) ahead of the current
 * feed, one copy per id (the copy already in the feed wins), newest first, at most `limit`.
 */
export function mergeAccessFeed(
  answerEvents: readonly LiveAccessEvent[],
  current: readonly LiveAccessEvent[],
  limit = accessFeedLimit,
): LiveAccessEvent[] {
  const byId = new Map<string, LiveAccessEvent>();
  for (const event of [...answerEvents].reverse()) byId.set(event.id, event);
  for (const event of current) byId.set(event.id, event);
  return [...byId.values()].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime()).slice(0, limit);
}
