// The load benchmark's HTTP client: one request over a keep-alive agent, and the cursors the app keeps.
import fs from 'node:fs';
import http from 'node:http';
import zlib from 'node:zlib';

export interface Answer {
  status: number | null;
  /** The decoded body, when asked for. */
  body?: string;
}

/**
 * A keep-alive agent that drops an idle socket well before the server's keep-alive time-out
 * (KEEP_ALIVE_TIMEOUT_MS, 10 s by default). Node's agent keeps idle sockets without end unless told, and
 * the server's `Keep-Alive: timeout` hint is not on every answer (a 304 leaves it out), so a socket the
 * server is closing could be picked for a request: a reset caused by the client, not by a slow server.
 */
export function benchAgent(maxSockets: number): http.Agent {
  return new http.Agent({ keepAlive: true, maxSockets, timeout: 5000 });
}

/** The body of an answer as sent, decoded from the coding the server chose. */
function decoded(raw: Buffer, coding: string | undefined): string {
  if (coding === 'br') return zlib.brotliDecompressSync(raw).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

/** One HTTP request over a shared keep-alive agent; resolves with the status, or null on a transport error. */
export function send(
  agent: http.Agent,
  base: URL,
  method: string,
  pathname: string,
  headers: Record<string, string>,
  body?: string,
  onTag?: (tag: string) => void,
  readBody = false,
): Promise<Answer> {
  return new Promise((resolve) => {
    const req = http.request(
      { agent, host: base.hostname, port: base.port, method, path: pathname, headers },
      (res) => {
        const tag = res.headers.etag;
        if (tag && onTag) onTag(tag);
        const chunks: Buffer[] = [];
        if (readBody) res.on('data', (chunk: Buffer) => chunks.push(chunk));
        else res.resume();
        res.on('end', () => {
          const answer: Answer = { status: res.statusCode ?? null };
          if (readBody && chunks.length > 0) {
            try {
              answer.body = decoded(Buffer.concat(chunks), res.headers['content-encoding']);
            } catch {
              answer.status = null;
            }
          }
          resolve(answer);
        });
      },
    );
    req.on('error', () => resolve({ status: null }));
    req.setTimeout(10_000, () => req.destroy());
    req.end(body);
  });
}

/** The `data` of an answer's envelope, or undefined when the body is missing or not one. */
function dataOf(answer: Answer): Record<string, unknown> | undefined {
  if (answer.body === undefined) return undefined;
  try {
    const data = (JSON.parse(answer.body) as { data?: unknown }).data;
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The app's feed cursor: the newest `created_at` received so far, never moving back. */
export function newestCreatedAt(answer: Answer, current: string | undefined): string | undefined {
  const list = dataOf(answer)?.notifications;
  let newest = current;
  for (const item of Array.isArray(list) ? list : []) {
    const at = (item as { created_at?: unknown }).created_at;
    if (typeof at === 'string' && (newest === undefined || Date.parse(at) > Date.parse(newest))) newest = at;
  }
  return newest;
}

/** The live monitor's cursor: the `server_time` of the last full answer, never moving back. */
export function serverTimeOf(answer: Answer, current: string | undefined): string | undefined {
  const at = dataOf(answer)?.server_time;
  if (typeof at !== 'string') return current;
  return current !== undefined && Date.parse(current) >= Date.parse(at) ? current : at;
}

/** CPU seconds used so far and resident memory of one process (Linux's /proc); zero once it is gone. */
export function usageOf(pid: number): { cpuSeconds: number; rssMb: number } {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    const rss = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return { cpuSeconds: ticks / 100, rssMb: rss ? Number(rss[1]) / 1024 : 0 };
  } catch {
    return { cpuSeconds: 0, rssMb: 0 };
  }
}

/** A Node process and its Node children (a server's primary and its workers), from Linux's /proc. */
export function processTree(pid: number): number[] {
  const children = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        const [comm, rest] = fs.readFileSync(`/proc/${name}/stat`, 'utf8').split(') ');
        return comm!.endsWith('(node') && Number(rest!.split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
  return [pid, ...children];
}
