// Bytes on the wire of a browser page, from DevTools' own network events: what each request sent
// (request line, headers as sent, body) and received (`loadingFinished`'s encodedDataLength: status line,
// headers and body as transferred), by path.

/** One request as it went over the network. */
export interface Exchange {
  key: string;
  /** When the request was sent, on this process's clock (ms). */
  at: number;
  sent: number;
  received: number;
  status?: number;
}

interface Pending {
  key?: string;
  at?: number;
  requestLine?: string;
  headers?: Record<string, string>;
  bodyBytes: number;
  received: number;
  status?: number;
  finished: boolean;
}

/** "GET /parent/dashboard": the method and the path without the API prefix, query or ids. */
export function pathKey(method: string, url: string): string {
  const { pathname } = new URL(url);
  const path = pathname
    .replace(/^\/api\/v1(?=\/)/, '')
    .split('/')
    .map((part) => (/^\d+$/.test(part) ? ':id' : part))
    .join('/');
  return `${method} ${path}`;
}

/** Bytes of an HTTP/1.1 request: its request line, every header as sent, the blank line and the body. */
export function requestBytes(
  requestLine: string,
  headers: Record<string, string>,
  bodyBytes: number,
): number {
  let bytes = Buffer.byteLength(`${requestLine}\r\n`) + 2;
  for (const [name, value] of Object.entries(headers)) bytes += Buffer.byteLength(`${name}: ${value}\r\n`);
  return bytes + bodyBytes;
}

/**
 * Collects the exchanges of one page. Feed it the events as they come (a request's extra-info event may
 * come before or after the request's own, or after it finished); a request served from the browser's
 * cache sends no headers and does not count.
 */
export class TrafficLedger {
  private readonly pending = new Map<string, Pending>();
  readonly exchanges: Exchange[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  private entry(id: string): Pending {
    let entry = this.pending.get(id);
    if (!entry) {
      entry = { bodyBytes: 0, received: 0, finished: false };
      this.pending.set(id, entry);
    }
    return entry;
  }

  request(id: string, method: string, url: string, bodyBytes: number) {
    const entry = this.entry(id);
    const { pathname, search } = new URL(url);
    entry.key = pathKey(method, url);
    entry.at = this.now();
    entry.requestLine = `${method} ${pathname}${search} HTTP/1.1`;
    entry.bodyBytes = bodyBytes;
    this.settle(id);
  }

  requestHeaders(id: string, headers: Record<string, string>) {
    this.entry(id).headers = headers;
    this.settle(id);
  }

  responseHeaders(id: string, status: number) {
    this.entry(id).status = status;
  }

  /** Body bytes as they arrive, for a request that fails before it finishes. */
  data(id: string, encodedBytes: number) {
    this.entry(id).received += encodedBytes;
  }

  finished(id: string, encodedDataLength: number) {
    const entry = this.entry(id);
    entry.received = encodedDataLength;
    entry.finished = true;
    this.settle(id);
  }

  failed(id: string) {
    const entry = this.entry(id);
    entry.finished = true;
    this.settle(id);
  }

  private settle(id: string) {
    const entry = this.pending.get(id)!;
    // Without the headers as sent (they may still come), nothing went over the network: a cache hit
    // never gets them, and stays out of the count.
    if (!entry.finished || entry.key === undefined || entry.requestLine === undefined || !entry.headers)
      return;
    this.pending.delete(id);
    this.exchanges.push({
      key: entry.key,
      at: entry.at!,
      sent: requestBytes(entry.requestLine, entry.headers, entry.bodyBytes),
      received: entry.received,
      status: entry.status,
    });
  }

  /** The exchanges sent in [from, to), with totals and a tally by path. */
  window(from: number, to: number) {
    const inside = this.exchanges.filter((e) => e.at >= from && e.at < to);
    const byPath = new Map<
      string,
      { count: number; sent: number; received: number; statuses: Map<number, number> }
    >();
    for (const e of inside) {
      const tally = byPath.get(e.key) ?? { count: 0, sent: 0, received: 0, statuses: new Map() };
      tally.count += 1;
      tally.sent += e.sent;
      tally.received += e.received;
      if (e.status !== undefined) tally.statuses.set(e.status, (tally.statuses.get(e.status) ?? 0) + 1);
      byPath.set(e.key, tally);
    }
    return {
      requests: inside.length,
      sent: inside.reduce((n, e) => n + e.sent, 0),
      received: inside.reduce((n, e) => n + e.received, 0),
      byPath,
    };
  }
}
