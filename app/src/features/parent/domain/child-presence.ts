/** Whether a child is inside the school now; `unknown` when the server does not say. */
export type ChildPresence = 'inside' | 'outside' | 'unknown';

export function childPresenceOf(text: string | undefined): ChildPresence {
  if (text === 'inside') return 'inside';
  if (text === 'outside') return 'outside';
  return 'unknown';
}
