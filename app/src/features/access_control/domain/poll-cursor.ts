/**
 * The next `since` of an incremental poll: the server's clock of the answer (or, when it does not say,
 * the moment the request was sent), never earlier than the cursor already held. The phone's clock at the
 * answer's arrival would skip passes recorded while the answer travelled, or all of them when the phone
 * runs ahead of the server.
 */
export function nextPollCursor(current: Date | undefined, serverTime: Date | undefined, sentAt: Date): Date {
  const candidate = serverTime ?? sentAt;
  if (current && current.getTime() >= candidate.getTime()) return current;
  return candidate;
}
