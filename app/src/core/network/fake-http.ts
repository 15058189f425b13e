import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/** What a fake route answers: a status with a body, or a failure before any response. */
export type FakeReply = { status: number; body?: unknown } | { failure: 'network' | 'timeout' };

export interface RecordedRequest {
  method: string;
  /** The full requested address. */
  url: string;
  /** The address after `/api/v1`. */
  path: string;
  headers: Record<string, string>;
  params?: Record<string, string>;
  /** The decoded JSON body, or the FormData as sent. */
  body: unknown;
  timeoutMs?: number;
}

interface Route {
  method: string;
  path: string;
  reply: FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);
}

/**
 * An HTTP layer for tests: answers registered routes (the last registration of a route wins), records every
 * request, and answers 404 with a text body to anything else.
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];

  on(method: string, path: string, reply: Route['reply']): this {
    this.routes.unshift({ method: method.toUpperCase(), path, reply });
    return this;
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
      body,
      timeoutMs: config.timeout,
    };
    this.requests.push(request);
    const route = this.routes.find((r) => r.method === request.method && r.path === request.path);
    const reply: FakeReply = route
      ? typeof route.reply === 'function'
        ? await route.reply(request)
        : route.reply
      : { status: 404, body: 'Not Found' };
    if ('failure' in reply) {
      throw reply.failure === 'network'
        ? new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
        : new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config, {});
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      request: {},
      // Sent as text, as a real server would; the client decodes it.
      data:
        typeof reply.body === 'string' || reply.body === undefined ? reply.body : JSON.stringify(reply.body),
    };
    if (reply.status >= 400) {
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
