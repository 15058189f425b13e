import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { chooseEncoding } from './accept-encoding.js';

/** Below this size compressing saves too little to be worth the work. */
export const compressMinBytes = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Up to this size an answer is compressed on the request's own thread: for a few kilobytes the hand-off
 * to the thread pool costs three to four times the compression itself (measured: about 85 µs of CPU
 * in place against 250–340 µs through the pool for a 9 KB dashboard). Larger answers go to the pool,
 * so one of them never holds up the others.
 */
const inPlaceMaxBytes = 64 * 1024;

async function encode(coding: 'br' | 'gzip', body: Buffer): Promise<Buffer> {
  if (body.length <= inPlaceMaxBytes)
    return coding === 'br' ? zlib.brotliCompressSync(body, brotliParams(body.length)) : zlib.gzipSync(body);
  return coding === 'br' ? brotli(body, brotliParams(body.length)) : gzip(body);
}

// Answers are built per request, so a fast setting: quality 4 is close to the smallest output at a fraction of the time.
const brotliParams = (size: number) => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

function withVary(current: unknown): string {
  const text = Array.isArray(current) ? current.join(', ') : typeof current === 'string' ? current : '';
  const fields = text
    .split(',')
    .map((field) => field.trim())
    .filter(Boolean);
  if (fields.some((field) => field === '*' || field.toLowerCase() === 'accept-encoding'))
    return fields.join(', ');
  return [...fields, 'Accept-Encoding'].join(', ');
}

/** Adds Accept-Encoding to the answer's Vary (a 304 names it when its full answer would have). */
export function varyOnEncoding(reply: {
  getHeader(name: string): unknown;
  header(name: string, value: string): unknown;
}) {
  reply.header('vary', withVary(reply.getHeader('vary')));
}

/**
 * Compresses every JSON answer of the API the request accepts compressed: brotli when offered, else
 * gzip, else none. An answer large enough to be compressed says it varies with Accept-Encoding, also
 * when this client got it plain, so a cache never hands one client's coding to another; a small one is
 * the same for every client and says nothing (on a poll's 304 that line would be a sixth of the bytes).
 * Files (the web app, media) are left alone.
 */
export function installJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/')) return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304 || reply.hasHeader('content-encoding'))
      return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
    if (body.length < compressMinBytes) return payload;
    varyOnEncoding(reply);
    const coding = chooseEncoding(request.headers['accept-encoding']);
    if (coding === 'identity') return payload;
    const encoded = await encode(coding, body);
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    return encoded;
  });
}
