import type { AxiosAdapter, AxiosInstance, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import type { SecureStorageService } from '@/core/security/secure-storage-service';
import { ApiException } from './api-exception';
import type { ConditionalResult } from './conditional-response';
import { loadHttpLayer } from './http-layer';
import { errorsFromBody, friendlyApiMessage, messageFromBody, noConnectionText } from './error-mapping';
import { NetworkException } from './network-exception';
import { resolveUrl } from './resolve-url';
import { isTenantExempt } from './tenant-exempt-paths';
import { withAttached } from './transport-error';

export interface ApiResponse {
  status: number;
  /** A string-keyed map for JSON bodies; text for anything else. */
  data: unknown;
}

export type QueryParameters = Record<string, string | number | boolean>;

/** How one request may differ from the client's defaults (polls use all three). */
export interface RequestOptions {
  /** Shorter than the client's own time-out: a poll's answer is old news well before that. */
  timeoutMs?: number;
  /** Ends the request early (the poll it belongs to was stopped or asked again). */
  signal?: AbortSignal;
  /**
   * With an ETag: the server may keep an unchanged answer this long and send it as soon as it changes
   * (`Prefer: wait`), so an idle poll asks once per hold instead of once per interval.
   */
  holdSeconds?: number;
}

export interface ApiClientOptions {
  storage: SecureStorageService;
  baseUrl: string;
  /** Replaces the HTTP layer; tests pass a fake. */
  adapter?: AxiosAdapter;
}

const timeoutMs = 20_000;
// The HTTP layer has one time-out for the whole exchange; an upload must not be cut off while it is sending.
const uploadTimeoutMs = 120_000;

// Failures where no connection was made; everything else without a response passes through untouched.
const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

function stringParams(queryParameters?: QueryParameters): Record<string, string> | undefined {
  return queryParameters
    ? Object.fromEntries(Object.entries(queryParameters).map(([key, value]) => [key, String(value)]))
    : undefined;
}

function isJsonAnswer(headers: { get?: (name: string) => unknown } | undefined): boolean {
  const type = headers?.get?.('content-type');
  return typeof type === 'string' && type.includes('json');
}

function parsedOrText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * The one HTTP client of the app: base address, session headers, and user-facing error texts.
 * The HTTP layer is taken with the first request: on the web it is a download of its own, so the first
 * screen shows without waiting for it.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly storage: SecureStorageService;
  private readonly adapter: AxiosAdapter | undefined;
  private instance: Promise<AxiosInstance> | undefined;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.storage = options.storage;
    this.adapter = options.adapter;
  }

  private get http(): Promise<AxiosInstance> {
    this.instance ??= loadHttpLayer().then(
      (axios) => this.created(axios),
      () => {
        // A failed download is tried again by the next request.
        this.instance = undefined;
        throw new NetworkException(noConnectionText);
      },
    );
    return this.instance;
  }

  private created(axios: AxiosStatic): AxiosInstance {
    const http = axios.create({
      timeout: timeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      adapter: this.adapter,
    });
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(this.onError(axios, error)));
    return http;
  }

  resolve(path: string): string {
    return resolveUrl(this.baseUrl, path);
  }

  async get(path: string, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return (await this.http).get(this.resolve(path), { params: stringParams(queryParameters) });
  }

  /**
   * A GET that sends the last ETag (`If-None-Match`) and reports a 304 as unchanged. Polls use it so an
   * answer that did not change costs headers only; the browser's cache would do this on the web, but
   * Android's HTTP layer does not, so the app does it itself on both.
   */
  async getConditional(
    path: string,
    options: { queryParameters?: QueryParameters; etag?: string } & RequestOptions = {},
  ): Promise<ConditionalResult<ApiResponse>> {
    const { etag: lastTag, holdSeconds } = options;
    const headers: Record<string, string> = {};
    if (lastTag) headers['If-None-Match'] = lastTag;
    if (lastTag && holdSeconds) headers.Prefer = `wait=${Math.round(holdSeconds)}`;
    const response = await (
      await this.http
    ).get(this.resolve(path), {
      params: stringParams(options.queryParameters),
      headers: lastTag ? headers : undefined,
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
      timeout: options.timeoutMs,
      signal: options.signal,
    });
    if (response.status === 304) return { unchanged: true };
    const etag: unknown = response.headers?.etag;
    return {
      unchanged: false,
      value: { status: response.status, data: response.data },
      etag: typeof etag === 'string' && etag !== '' ? etag : undefined,
    };
  }

  /**
   * A GET whose answer is a file's text (a CSV export). A refusal still arrives as the JSON envelope, so it
   * is read as JSON and fails with the server's message like any other request.
   */
  async getText(path: string, queryParameters?: QueryParameters): Promise<string> {
    const response = await (
      await this.http
    ).get(this.resolve(path), {
      params: stringParams(queryParameters),
      headers: { Accept: 'text/csv, application/json' },
      responseType: 'text',
      transformResponse: [(data: unknown, headers) => (isJsonAnswer(headers) ? parsedOrText(data) : data)],
    });
    return typeof response.data === 'string' ? response.data : '';
  }

  /**
   * `as` sends the request in another stored session than the current one (the operator's saved session
   * while inside a school) instead of the token and school read from the store.
   */
  async post(path: string, data?: unknown, as?: { token: string; tenantId: string }): Promise<ApiResponse> {
    return (await this.http).post(this.resolve(path), data, {
      headers: as ? { Authorization: `Bearer ${as.token}`, 'X-Tenant-ID': as.tenantId } : undefined,
    });
  }

  async put(path: string, data: unknown): Promise<ApiResponse> {
    return (await this.http).put(this.resolve(path), data);
  }

  async patch(path: string, data: unknown): Promise<ApiResponse> {
    return (await this.http).patch(this.resolve(path), data);
  }

  async delete(path: string): Promise<ApiResponse> {
    return (await this.http).delete(this.resolve(path));
  }

  /** The header is read from the store on every request, so this applies from the next request on. */
  setTenantId(tenantId: string): Promise<void> {
    return this.storage.saveTenantId(tenantId);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A request that names its own session keeps it.
    if (config.headers.has('Authorization')) return this.withBodyHeaders(config);
    const token = await this.storage.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    if (!isTenantExempt(config.url ?? '')) {
      const tenantId = await this.storage.getTenantId();
      if (tenantId) config.headers.set('X-Tenant-ID', tenantId);
    }
    return this.withBodyHeaders(config);
  }

  private withBodyHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // The HTTP layer then writes the multipart type with its boundary (and does not turn the form into JSON).
    if (isFormData(config.data)) {
      config.headers.delete('Content-Type');
      config.timeout = uploadTimeoutMs;
    }
    return config;
  }

  private onError(axios: AxiosStatic, error: unknown): unknown {
    if (!axios.isAxiosError(error)) return error;
    if (!error.response) {
      if (error.code && connectionErrorCodes.has(error.code)) {
        return withAttached(axios, error, new NetworkException(noConnectionText));
      }
      return error;
    }
    const body: unknown = error.response.data;
    const status = error.response.status;
    const message = friendlyApiMessage(messageFromBody(body), status);
    return withAttached(
      axios,
      error,
      new ApiException(message, { statusCode: status, errors: errorsFromBody(body) }),
    );
  }
}
