/** Used when the build sets no address and there is no page to take one from (the native app). */
export const defaultNativeApiBaseUrl = 'https://api.tesvano.mx/api/v1';

/**
 * The API base URL: the build setting when given; otherwise, in a browser, the page's own origin plus
 * `/api/v1` (so the web build served by the server needs no setting); otherwise the native default.
 */
export function apiBaseUrlFrom(setting: string | undefined, pageOrigin: string | undefined): string {
  const configured = setting?.trim();
  if (configured) return configured;
  if (pageOrigin && /^https?:\/\//.test(pageOrigin)) return `${pageOrigin.replace(/\/+$/, '')}/api/v1`;
  return defaultNativeApiBaseUrl;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

/** The base URL of this build. */
export function configuredApiBaseUrl(): string {
  // Read as a literal member so the bundler inlines the build setting.
  return apiBaseUrlFrom(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());
}
