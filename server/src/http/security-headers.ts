import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The web app loads only its own scripts and fonts; react-native-web writes its styles at run time into
 * `<style>` tags and `style` attributes, hence 'unsafe-inline' for styles only. Images may be picked
 * files (blob:) or inline (data:). No other origin may frame any page.
 */
const webPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** JSON answers are never a document. */
const apiPolicy = "default-src 'none'; frame-ancestors 'none'";

/** Uploaded files open, at most, as a picture in a sandbox: whatever else hides inside one never runs. */
const mediaPolicy =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'";

export function policyFor(url: string): string {
  if (url.startsWith('/media/')) return mediaPolicy;
  if (isApi(url)) return apiPolicy;
  return webPolicy;
}

/** Browser features no page of the app uses: none may be turned on, by the app or by anything it embeds. */
const permissionsPolicy = [
  'accelerometer=()',
  'camera=()',
  'geolocation=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'payment=()',
  'usb=()',
].join(', ');

/** Once a browser has reached the server over TLS, it never goes back to plain HTTP for a year. */
export const strictTransportSecurity = 'max-age=31536000';

/** The headers every answer carries, as `[name, value]` pairs (also written by hand on raw sockets). */
export function securityHeaders(url: string): [string, string][] {
  return [
    ['content-security-policy', policyFor(url)],
    ['x-content-type-options', 'nosniff'],
    ['x-frame-options', 'DENY'],
    ['referrer-policy', 'no-referrer'],
    ['permissions-policy', permissionsPolicy],
  ];
}

/** Names of the headers above, which a 304 keeps like its 200 would. */
export const securityHeaderNames = new Set([
  ...securityHeaders('/').map(([name]) => name),
  'strict-transport-security',
]);

export function applySecurityHeaders(reply: FastifyReply, url: string, tls = false): void {
  for (const [name, value] of securityHeaders(url)) reply.header(name, value);
  if (tls) reply.header('strict-transport-security', strictTransportSecurity);
}

/**
 * What an API answer may keep: answers read with a session, and sign-in answers with their tokens, are
 * for this client alone and are never stored. Polled answers, revalidated by their entity tags, say
 * `private, no-cache` themselves.
 */
export const apiCacheControl = 'private, no-store';

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // Over TLS, directly or through a trusted proxy that says so (X-Forwarded-Proto with TRUST_PROXY).
    applySecurityHeaders(reply, request.url, request.protocol === 'https');
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (isApi(request.url) && !reply.hasHeader('cache-control'))
      reply.header('cache-control', apiCacheControl);
    return payload;
  });
}

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}
