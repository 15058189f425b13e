/** What a key pressed in the web composer does: Enter sends, Shift+Enter (or Enter while composing) writes. */
export function sendsOnKey(event: { key?: string; shiftKey?: boolean; isComposing?: boolean }): boolean {
  return event.key === 'Enter' && event.shiftKey !== true && event.isComposing !== true;
}
