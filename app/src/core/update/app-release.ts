/*
 * Turns the server's loosely typed release data into a frozen AppRelease and compares its build
 * numbers with the installed build. `checkAgainst` is the entry point: it turns away data that is
 * not a JSON map, has `fromJson` replace missing fields with defaults, then works out whether an
 * update is required or merely offered.
 */
import { isJsonMap, type JsonMap } from '@/core/network/json-fields';

const defaultMessage = 'Hay una versión nueva de Tesvano Pro.';

function textOf(value: unknown, fallback: string): string {
  // Only null and undefined take the fallback; an empty string is kept.
  return value === undefined || value === null ? fallback : String(value);
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** A build number: an integer, or a text of one; anything else is 1. */
export function buildNumberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    // A long run of digits passes the pattern but can exceed the safe integer range; it then falls
    // through to 1.
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  // No known installed build is below 1, so an unreadable number neither forces nor offers an
  // update.
  return 1;
}

/** The newest release the server announces. */
export class AppRelease {
  constructor(
    readonly latestVersion: string,
    readonly latestBuild: number,
    readonly minBuild: number,
    readonly pageUrl: string,
    readonly apkUrl: string | undefined,
    readonly androidStoreUrl: string | undefined,
    readonly iosStoreUrl: string | undefined,
    readonly storesReady: boolean,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AppRelease {
    return new AppRelease(
      textOf(json.latest_version, '1.0.0'),
      buildNumberOf(json.latest_build),
      buildNumberOf(json.min_build),
      textOf(json.page_url, ''),
      optionalText(json.apk_url),
      optionalText(json.android_store_url),
      optionalText(json.ios_store_url),
      json.stores_ready === true,
      textOf(json.message, defaultMessage),
    );
  }
}

/** The outcome of one check against the installed build. */
export interface AppUpdateCheck {
  release: AppRelease;
  installedBuild: number;
  installedVersion: string;
  required: boolean;
  offered: boolean;
}

/** Only build numbers are compared; an installed build below 1 (unknown) is never offered anything. */
export function checkAgainst(
  data: unknown,
  installedBuild: number,
  installedVersion: string,
): AppUpdateCheck | undefined {
  if (!isJsonMap(data)) return undefined;
  const release = AppRelease.fromJson(data);
  const known = installedBuild >= 1;
  const required = known && installedBuild < release.minBuild;
  // A required update is offered too, even when the minimum is above the latest: installed 12,
  // latest 12, minimum 13 gives true for both.
  const offered = known && (installedBuild < release.latestBuild || required);
  return { release, installedBuild, installedVersion, required, offered };
}
