import type { AppRelease } from './app-release';

/**
 * Whether a link may be opened: only an absolute https address, or the store's market: link. Anything
 * else (javascript:, a relative path, plain http) counts as no link, because on the web it would run or
 * load inside the app's own origin, where the session lives.
 */
export function isSafeDownloadLink(link: string | undefined, allowMarket: boolean): link is string {
  if (!link || link.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return allowMarket && url.protocol === 'market:';
}

/** The store page when the listing is ready, else the package, else the release's web page. */
export function chooseDownloadLink(release: AppRelease): string | undefined {
  if (release.storesReady && isSafeDownloadLink(release.androidStoreUrl, true)) {
    return release.androidStoreUrl.trim();
  }
  if (isSafeDownloadLink(release.apkUrl, false)) return release.apkUrl.trim();
  if (isSafeDownloadLink(release.pageUrl, false)) return release.pageUrl.trim();
  return undefined;
}
