import { readString, type JsonMap } from '@/core/network/json-fields';

/** Which way a pass went through a turnstile. */
export type AccessDirection = 'entry' | 'exit';

/** Only the exact text "exit" is an exit; anything else, also no value, is an entry. */
export function readAccessDirection(json: JsonMap, key: string): AccessDirection {
  return readString(json, key) === 'exit' ? 'exit' : 'entry';
}
