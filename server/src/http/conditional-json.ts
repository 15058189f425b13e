import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { compressMinBytes, varyOnEncoding } from './compress-json.js';
import type { PollIdentity, PollReads, PollReuse } from './poll-reuse.js';
import { securityHeaderNames } from './security-headers.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Set by the app; absent in bare test servers, where every answer is built. */
    pollReuse?: PollReuse;
  }
}

export interface ConditionalOptions {
  /**
   * Keys of `data` that change on every request although nothing else did (such as `server_time`);
   * left out of the entity tag, or no answer would ever match.
   */
  volatile?: string[];
  /**
   * What the answer reads: with it, a poll whose tag is still current for what it reads answers 304
   * before its handler runs (see `PollReuse`).
   */
  reuse?: PollReads;
}

/** Per request being built: the key and version of its answer, read before its handler ran. */
const pending = new WeakMap<FastifyRequest, PollIdentity>();

/** The longest a poll is held, whatever it asks. */
export const maxHoldSeconds = 25;

/**
 * How long the client lets an unchanged poll wait for a change before its 304 (`Prefer: wait=N`, in
 * seconds, RFC 7240): 0 when it does not ask.
 */
export function heldFor(header: string | string[] | undefined): number {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const match = /(?:^|[,;\s])wait\s*=\s*(\d{1,4})(?![\d.])/i.exec(value);
  return match ? Math.min(Number(match[1]), maxHoldSeconds) : 0;
}

/**
 * The version of what this request's answer reads (see `PollReuse`), read before its handler ran; what
 * a handler keeps under it is current for every request of the same version. Undefined when not reused.
 */
export function readsVersionOf(request: FastifyRequest): number | undefined {
  return pending.get(request)?.version;
}

/** Per request being built: the earliest instant at which the clock alone may change its answer. */
const clockLimits = new WeakMap<FastifyRequest, number>();

/**
 * Says that the answer being built holds, as far as the clock goes, only until `instant` (a new school
 * day, a window of days moving past a pass, a gate going quiet): a poll from then on builds it again even
 * when nothing was written. The earliest instant given wins.
 */
export function answerHoldsUntil(request: FastifyRequest, instant: Date): void {
  const at = instant.getTime();
  if (!Number.isFinite(at)) return;
  const known = clockLimits.get(request);
  if (known === undefined || at < known) clockLimits.set(request, at);
}

/**
 * What a 304 keeps: the fields that update the client's stored answer, the security headers every answer
 * carries (and CORS, should it be added).
 */
const notModifiedFields = new Set([
  'etag',
  'cache-control',
  'vary',
  'expires',
  'content-location',
  ...securityHeaderNames,
]);

/** Polled answers may be kept by the client alone, and only to revalidate them with their tag. */
export const polledCacheControl = 'private, no-cache';

/** A strong entity tag of a JSON value: 72 bits of its SHA-1, which tell versions apart and keep 304s short. */
export function entityTagOf(value: unknown): string {
  return entityTagOfText(JSON.stringify(value));
}

function entityTagOfText(text: string): string {
  const digest = crypto.createHash('sha1').update(text).digest('base64url');
  return `"${digest.slice(0, 12)}"`;
}

/** Whether `If-None-Match` names the current tag (compared weakly, as the header requires) or is `*`. */
export function ifNoneMatchHits(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const value = Array.isArray(header) ? header.join(',') : header;
  if (value.trim() === '*') return true;
  const opaque = tag.replace(/^W\//, '');
  return (value.match(/(?:W\/)?"[^"]*"/g) ?? []).some(
    (candidate) => candidate.replace(/^W\//, '') === opaque,
  );
}

function withoutVolatile(payload: Record<string, unknown>, volatile: string[]) {
  const data = payload.data;
  if (volatile.length === 0 || data === null || typeof data !== 'object' || Array.isArray(data))
    return payload;
  const kept = { ...(data as Record<string, unknown>) };
  for (const key of volatile) delete kept[key];
  return { ...payload, data: kept };
}

/**
 * Route hooks for an answer the app polls: a successful answer carries an `ETag` of its envelope
 * (without the volatile keys); a GET whose `If-None-Match` names that tag answers 304 with no body.
 * `Cache-Control: private, no-cache`: a browser may keep it but revalidates it every time, and a shared
 * cache never stores it.
 * Opting a route in is one spread in its options: `{ preHandler, ...conditionalJson({ volatile: ['server_time'] }) }`.
 */
export function conditionalJson(options: ConditionalOptions = {}) {
  const volatile = options.volatile ?? [];
  const reads = options.reuse;
  return {
    // Before the guards: a hit is keyed by the very session that passed them for this address.
    async preValidation(request: FastifyRequest, reply: FastifyReply) {
      const reuse = request.server.pollReuse;
      if (!reads || !reuse) return;
      const identity = reuse.identify(request, reads);
      if (!identity) return;
      pending.set(request, identity);
      const entry = reuse.current(identity.key, identity.url, identity.version);
      if (!entry || !ifNoneMatchHits(request.headers['if-none-match'], entry.tag)) return;
      const holdSeconds = heldFor(request.headers.prefer);
      if (holdSeconds > 0) {
        // A held poll: answered as soon as what it reads changes, else "unchanged" when the hold ends, so
        // an idle client asks once per hold instead of once per interval.
        const hold = reuse.holdUntilChanged(identity, holdSeconds * 1000);
        reply.raw.once('close', hold.cancel);
        const changed = await hold.changed;
        reply.raw.off('close', hold.cancel);
        if (changed && !reply.raw.destroyed) {
          const fresh = reuse.identify(request, reads);
          if (fresh) pending.set(request, fresh);
          else pending.delete(request);
          return;
        }
      }
      reply.header('etag', entry.tag);
      reply.header('cache-control', polledCacheControl);
      if (entry.varies) varyOnEncoding(reply);
      void reply.code(304).send();
      return reply;
    },
    async preSerialization(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
      if (reply.statusCode !== 200 || payload === null || typeof payload !== 'object') return payload;
      // One serialisation serves the size and, without volatile keys, the tag.
      const text = JSON.stringify(payload);
      const tag =
        volatile.length === 0
          ? entityTagOfText(text)
          : entityTagOf(withoutVolatile(payload as Record<string, unknown>, volatile));
      reply.header('etag', tag);
      reply.header('cache-control', polledCacheControl);
      const varies = Buffer.byteLength(text) >= compressMinBytes;
      const identity = pending.get(request);
      if (identity)
        request.server.pollReuse?.remember(
          identity.key,
          identity.url,
          identity.version,
          tag,
          varies,
          clockLimits.get(request),
        );
      const safe = request.method === 'GET' || request.method === 'HEAD';
      if (!safe || !ifNoneMatchHits(request.headers['if-none-match'], tag)) return payload;
      reply.code(304);
      // The 304 names the Vary its full answer would have carried.
      if (varies) varyOnEncoding(reply);
      // Nothing of the answer is sent: no need to serialise it.
      return null;
    },
    async onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
      if (reply.statusCode !== 304) return payload;
      // A 304 carries no body and, beyond what updates the stored answer, no description of one.
      for (const name of Object.keys(reply.getHeaders())) {
        if (!notModifiedFields.has(name) && !name.startsWith('access-control-')) reply.removeHeader(name);
      }
      // An HTTP/1.1 connection stays open unless one side says otherwise, so Node's "Connection:
      // keep-alive" and "Keep-Alive" lines tell the client nothing; they would be a quarter of every 304.
      if (request.raw.httpVersion === '1.1' && !/\bclose\b/i.test(String(request.headers.connection ?? '')))
        reply.raw.removeHeader('connection');
      return null;
    },
  };
}
