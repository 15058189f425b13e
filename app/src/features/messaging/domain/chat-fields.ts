import { isJsonMap, JsonFormatError, readString, type JsonMap } from '@/core/network/json-fields';
import { parseIsoTimestamp } from '@/features/access_control/domain/iso-timestamp';

/** The chat answers' reading rules beyond the shared readers. */

/** The text form of whatever the value is (42 gives "42"); absent or null gives the empty text. */
export function readIdText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** True only for the JSON boolean true; never a failure. */
export function readIsTrue(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** An ISO 8601 text as a date; absent, null or unparsable gives none; another JSON type fails. */
export function readDate(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : parseIsoTimestamp(text);
}

/** As `readDate`, but any value that is not a non-empty text gives none. */
export function readLenientDate(json: JsonMap, key: string): Date | undefined {
  const value = json[key];
  return typeof value === 'string' && value !== '' ? parseIsoTimestamp(value) : undefined;
}

/** The JSON objects of an array, each read; other entries are skipped. A non-array fails. */
export function readObjects<T>(json: JsonMap, key: string, read: (entry: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'lista');
  return value.filter(isJsonMap).map(read);
}

/** As `readObjects`, but a value that is not an array reads as the empty list. */
export function readObjectsLeniently<T>(value: unknown, read: (entry: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** A picture as rooms, members and directory entries carry it. */
export interface Picture {
  readonly avatarUrl?: string;
  readonly avatarPath?: string;
  readonly initials?: string;
}

export function readPicture(json: JsonMap): Picture {
  return {
    avatarUrl: readString(json, 'avatar_url'),
    avatarPath: readString(json, 'avatar_path'),
    initials: readString(json, 'initials'),
  };
}

/** A room is a parents' group room when `is_group` is true or `kind` says so. */
export function readIsGroup(json: JsonMap): boolean {
  return json.is_group === true || json.kind === 'parent_group';
}
