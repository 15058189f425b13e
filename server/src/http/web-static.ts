import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing: text and fonts (images and archives are compressed already). */
const compressible = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map|ico)$/i;

/** A file whose name carries its content's hash never changes under that name. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Headers of the web build's files: hashed bundles and assets are cached for a year and never
 * revalidated; everything else (index.html above all) is revalidated on every use, so a new build
 * shows on the next load.
 */
export function setWebCacheHeaders(reply: FastifyReply, filePath: string): void {
  reply.header(
    'cache-control',
    hashedName.test(path.basename(filePath).replace(/\.(br|gz)$/, ''))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  );
}

function filesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(full) : [full];
  });
}

async function writeIfStale(target: string, source: fs.Stats, encode: () => Promise<Buffer>) {
  const existing = fs.statSync(target, { throwIfNoEntry: false });
  if (existing && existing.mtimeMs >= source.mtimeMs) return;
  const partial = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(partial, await encode());
  fs.renameSync(partial, target);
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy next to each compressible file of the web build,
 * at the strongest settings, once per build (a copy newer than its file is kept). The static
 * handler then sends the copy the browser accepts; until a copy exists, the plain file goes out.
 * Compression runs on the thread pool, so the server answers meanwhile. A build folder that cannot
 * be written to is served plain.
 */
export async function precompressWebBuild(webDir: string): Promise<number> {
  let written = 0;
  for (const file of filesOf(webDir)) {
    if (!compressible.test(file) || file.endsWith('.map')) continue;
    const stats = fs.statSync(file);
    if (stats.size < 1024) continue;
    try {
      const body = fs.readFileSync(file);
      await writeIfStale(`${file}.br`, stats, () =>
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      );
      await writeIfStale(`${file}.gz`, stats, () => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }));
      written += 1;
    } catch {
      return written;
    }
  }
  return written;
}
