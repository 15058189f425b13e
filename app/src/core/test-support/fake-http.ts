import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';

/** What a fake route answers: a status with a body (and headers), or a failure before any response. */
export type FakeReply =
  { status: number; body?: unknown; headers?: Record<string, string> } | { failure: 'network' | 'timeout' };

export interface RecordedRequest {
  method: string;
  /** The full requested address. */
  url: string;
  /** The address after `/api/v1`. */
  path: string;
  headers: Record<string, string>;
  params?: Record<string, string>;
  /** The values of the route pattern's `:name` parts. */
  pathParams: Record<string, string>;
  /** The decoded JSON body, or the FormData as sent. */
  body: unknown;
  timeoutMs?: number;
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  reply: FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);
}

/** `/conversations/:id/messages` as a pattern whose `:id` matches one path segment. */
function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), names };
}

export interface FakeHttpOptions {
  /**
   * Strict: a request no route answers is recorded in `unmatched` and fails with a network error, so a
   * test that forgot a route (or a screen that calls something unexpected) is caught by `assertAllMatched`.
   */
  strict?: boolean;
}

/**
 * An HTTP layer for tests: answers registered routes (the last registration of a route wins; `:name`
 * parts match one segment), records every request, and answers anything else with a 404 text body, or in
 * strict mode records it as unmatched.
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  readonly unmatched: RecordedRequest[] = [];
  private readonly routes: Route[] = [];

  constructor(private readonly options: FakeHttpOptions = {}) {}

  on(method: string, path: string, reply: Route['reply']): this {
    this.routes.unshift({ method: method.toUpperCase(), ...compile(path), reply });
    return this;
  }

  /** Throws when a request reached no route (strict mode). */
  assertAllMatched(): void {
    if (this.unmatched.length > 0) {
      const list = this.unmatched.map((r) => `${r.method} ${r.path}`).join(', ');
      throw new Error(`Peticiones sin ruta de prueba: ${list}`);
    }
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter(
      (request) => request.method === method.toUpperCase() && request.path === path,
    );
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // Left as text.
      }
    }
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: url.replace(/^.*?\/api\/v1/, ''),
      headers,
      params: config.params as Record<string, string> | undefined,
      pathParams: {},
      body,
      timeoutMs: config.timeout,
    };
    this.requests.push(request);
    const pathOnly = request.path.split('?')[0] ?? '';
    let route: Route | undefined;
    for (const candidate of this.routes) {
      if (candidate.method !== request.method) continue;
      const match = candidate.pattern.exec(pathOnly);
      if (!match) continue;
      route = candidate;
      candidate.names.forEach((name, i) => (request.pathParams[name] = decodeURIComponent(match[i + 1]!)));
      break;
    }
    if (!route && this.options.strict) {
      this.unmatched.push(request);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const answer: Promise<FakeReply> = Promise.resolve(
      route
        ? typeof route.reply === 'function'
          ? route.reply(request)
          : route.reply
        : { status: 404, body: 'Not Found' },
    );
    // A held reply ends with the request's own time-out or its cancellation, as over a real connection.
    const reply = await new Promise<FakeReply | 'cancelled'>((resolve, reject) => {
      const timer =
        config.timeout && config.timeout > 0
          ? setTimeout(() => resolve({ failure: 'timeout' }), config.timeout)
          : undefined;
      const signal = config.signal as AbortSignal | undefined;
      const cancel = () => resolve('cancelled');
      if (signal?.aborted) cancel();
      signal?.addEventListener?.('abort', cancel);
      answer.then(resolve, reject).finally(() => {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener?.('abort', cancel);
      });
    });
    if (reply === 'cancelled') throw new CanceledError(undefined, config, {});
    if ('failure' in reply) {
      throw reply.failure === 'network'
        ? new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
        : new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config, {});
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: Object.fromEntries(
        Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
      ),
      config,
      request: {},
      // Sent as text, as a real server would; the client decodes it.
      data:
        typeof reply.body === 'string' || reply.body === undefined ? reply.body : JSON.stringify(reply.body),
    };
    const accepted = config.validateStatus ? config.validateStatus(reply.status) : reply.status < 400;
    if (!accepted || reply.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}
