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
  if (url === '/api' || url.startsWith('/api/')) return apiPolicy;
  return webPolicy;
}

/** The headers every answer carries, as `[name, value]` pairs (also written by hand on raw sockets). */
export function securityHeaders(url: string): [string, string][] {
  return [
    ['content-security-policy', policyFor(url)],
    ['x-content-type-options', 'nosniff'],
    ['x-frame-options', 'DENY'],
    ['referrer-policy', 'no-referrer'],
  ];
}

export function applySecurityHeaders(reply: FastifyReply, url: string): void {
  for (const [name, value] of securityHeaders(url)) reply.header(name, value);
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    applySecurityHeaders(reply, request.url);
  });
}
