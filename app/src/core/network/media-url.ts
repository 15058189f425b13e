import { configuredApiBaseUrl } from './api-base-url';
import { initialsOf, mediaOriginOf, resolveMedia } from './media-address';

interface MediaSource {
  url?: string;
  path?: string;
}

let origin: string | undefined;
// Bumped by `evict`: the image layer sees a new address and cache key, so a replaced photo loads again.
const versions = new Map<string, number>();

function currentOrigin(): string {
  origin ??= mediaOriginOf(configuredApiBaseUrl());
  return origin;
}

function withVersion(address: string, version: number): string {
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  const fragment = hash >= 0 ? address.slice(hash) : '';
  return `${base}${base.includes('?') ? '&' : '?'}v=${version}${fragment}`;
}

/** Photo addresses of avatars and chat images. */
export const MediaUrl = {
  /** Points media at another API base URL (tests; a build served from elsewhere). */
  useApiBaseUrl(apiBaseUrl: string): void {
    origin = mediaOriginOf(apiBaseUrl);
  },

  get origin(): string {
    return currentOrigin();
  },

  resolve(source: MediaSource): string | undefined {
    return resolveMedia(currentOrigin(), source);
  },

  initialsOf(name: string, initials?: string): string {
    return initialsOf(name, initials);
  },

  /** After a photo was replaced or removed: the next display of its address downloads it again. */
  async evict(source: MediaSource): Promise<void> {
    const address = resolveMedia(currentOrigin(), source);
    if (address === undefined) return;
    versions.set(address, (versions.get(address) ?? 0) + 1);
  },

  /** The source to hand to expo-image for `address`. */
  imageSource(address: string): { uri: string; cacheKey: string } {
    const version = versions.get(address) ?? 0;
    const uri = version === 0 ? address : withVersion(address, version);
    return { uri, cacheKey: uri };
  },
};
