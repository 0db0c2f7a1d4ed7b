// The one gateway to the distributor's REST API. It adds the base URL, the client headers and the bearer
// token, applies the time-outs of remote configuration, turns a 205 reply into "shiptoDelete" and a 401
// while signed in into "errorAuth", reports failed requests to the crash reports, and hands back the
// response or throws. Repositories turn either into an `ApiResult`.
//
//   const res = await client.get('/v1/product', { queryParameters: { page: queryFloat(1), size: queryFloat(10), warehouse: id } });
//   res.status  // 200..299
//   res.data    // the decoded body: objects, arrays, texts, booleans, null and `LosslessNumber`s; null when empty
//
// A client is never changed: a new token, device label or OS version means a new client
// (`apiClientProvider`). Nothing about requests or replies is written to the console.
import type { BroadcastUtil } from '@/utils/broadcast_util';
import { RemoteConfigKey, type RemoteConfigUtil } from '@/utils/firebase/remote_config_util';
import type { SentryUtil } from '@/utils/sentry/sentry_util';
import { createFetchAdapter, fullUrl, type FetchAdapter } from './fetch_adapter';
import { FormatException, UNREADABLE_REPLY } from '@/utils/format_exception';
import { withoutQuery, withQuery, type QueryParameters } from './query_text';
import { ActionKeys, IDEMPOTENCY_KEY_HEADER, sharedActionKeys } from './idempotency_key';
import {
  isOutcomeUnknown,
  isRequestError,
  RequestErrorCode,
  type ApiResponse,
  type RequestConfig,
} from './request_errors';

export type { ApiResponse } from './request_errors';

export interface ApiClientOptions {
  /** The API's base URL (its path ends in "/api"); request paths start with "/v1/". */
  baseUrl: string;
  token?: string;
  device?: string;
  osVersion?: string;
  /** The bus the status events go to; none raises nothing. */
  broadcastUtil?: BroadcastUtil;
  remoteConfig: RemoteConfigUtil;
  sentry: SentryUtil;
  /** The keys of unsettled writes; shared by every client unless a test gives its own. */
  actionKeys?: ActionKeys;
}

export interface RequestOptions {
  /** Aborting it ends the call as `requestCancelled`. */
  signal?: AbortSignal;
  /** Headers of this request only, over the client's own (a token the client does not hold). */
  headers?: Readonly<Record<string, string>>;
}

/** A JSON-encodable map or list, or multipart form data for uploads. */
export type RequestBody = object | FormData;

const DEFAULT_TIMEOUT_MS = 120_000;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/** Settles a request's headers once its address is known. */
type RequestInterceptor = (config: RequestConfig) => void;
/** Sees every failure of a request, in the order added; the failure is passed on after all of them. */
type FailureInterceptor = (error: unknown) => void;

/** A request path that is not relative to the API base: it would take the call, and the token, elsewhere. */
export class UnsafeRequestPath extends Error {
  override readonly name = 'UnsafeRequestPath';
  constructor() {
    super('A request path must be relative to the API base');
  }
}

/** Refuses a path with a scheme ("https:", "javascript:") or a leading "//" (another host). */
export function checkRequestPath(path: string): void {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || /^[\\/]{2}/.test(path)) throw new UnsafeRequestPath();
}

export class ApiClient {
  readonly baseUrl: string;
  readonly token: string;
  readonly device: string;
  readonly osVersion: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly #broadcastUtil: BroadcastUtil | undefined;
  readonly #sentry: SentryUtil;
  readonly #actionKeys: ActionKeys;
  readonly #adapter: FetchAdapter;
  readonly #defaultHeaders: Readonly<Record<string, string>>;
  readonly #onRequest: RequestInterceptor[] = [];
  readonly #onFailure: FailureInterceptor[] = [];

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.token = options.token ?? '';
    this.device = options.device ?? '';
    this.osVersion = options.osVersion ?? '';
    this.#broadcastUtil = options.broadcastUtil;
    this.#sentry = options.sentry;
    this.#actionKeys = options.actionKeys ?? sharedActionKeys;
    this.connectTimeoutMs = timeoutOf(options.remoteConfig, RemoteConfigKey.timeoutConnect);
    this.receiveTimeoutMs = timeoutOf(options.remoteConfig, RemoteConfigKey.timeoutReceive);

    this.#adapter = createFetchAdapter({
      connectMs: this.connectTimeoutMs,
      receiveMs: this.receiveTimeoutMs,
    });
    this.#defaultHeaders = this.#clientHeaders();

    // The token goes to the API's own origin only, whatever the request's address turned out to be.
    this.#onRequest.push((config) => {
      if (originOf(fullUrl(config)) !== originOf(this.baseUrl)) config.headers.delete('Authorization');
      else if (this.token !== '' && !config.headers.has('Authorization')) {
        config.headers.set('Authorization', `Bearer ${this.token}`);
      }
    });

    // The crash-report reporter first, then the auth check.
    this.#onFailure.push((error) => {
      const status = isRequestError(error) ? error.response?.status : undefined;
      if (status !== undefined && status >= 500 && status <= 599) {
        const config = isRequestError(error) ? error.config : undefined;
        safely(() =>
          this.#sentry.reportServerError(config?.method ?? '', withoutQuery(config?.url ?? ''), status),
        );
      }
    });
    this.#onFailure.push((error) => {
      if (isRequestError(error) && error.response?.status === 401 && this.token !== '') {
        this.#broadcastUtil?.sendBroadcastErrorAuth();
      }
    });
  }

  get<T = unknown>(path: string, options: RequestOptions & { queryParameters?: QueryParameters } = {}) {
    return this.#send<T>('GET', withQuery(path, options.queryParameters), path, undefined, options);
  }

  post<T = unknown>(path: string, data?: RequestBody, options: RequestOptions = {}) {
    return this.#send<T>('POST', path, path, data, options);
  }

  put<T = unknown>(path: string, data?: RequestBody, options: RequestOptions = {}) {
    return this.#send<T>('PUT', path, path, data, options);
  }

  patch<T = unknown>(path: string, data?: RequestBody, options: RequestOptions = {}) {
    return this.#send<T>('PATCH', path, path, data, options);
  }

  delete<T = unknown>(path: string, options: RequestOptions & { data?: RequestBody } = {}) {
    return this.#send<T>('DELETE', path, path, options.data, options);
  }

  async #send<T>(
    method: Method,
    url: string,
    path: string,
    data: RequestBody | undefined,
    { signal, headers }: RequestOptions,
  ): Promise<ApiResponse<T>> {
    checkRequestPath(path);
    // Every write names its action, so a repeat of it is applied once.
    const action = method === 'GET' ? undefined : this.#actionKeys.keyFor(method, url, data);
    if (action) headers = { [IDEMPOTENCY_KEY_HEADER]: action.key, ...headers };
    try {
      const response = (await this.#request({ method, url, data, signal, headers })) as ApiResponse<T>;
      action?.settle(true);
      this.#broadcastUtil?.sendBroadcast(response.status);
      return response;
    } catch (error) {
      action?.settle(!isOutcomeUnknown(error));
      // A lost connection on a read and an unreadable reply are not worth a crash report.
      if (method === 'GET' && isRequestError(error) && error.code === RequestErrorCode.network) throw error;
      if (error instanceof FormatException) throw new FormatException(UNREADABLE_REPLY);
      const relative = withoutQuery(path);
      safely(() => this.#sentry.setTransaction(relative, { url: relative, error: String(error) }).finish());
      throw error;
    }
  }

  /** One request through the interceptor chain: its headers settled, sent, its failure seen by each. */
  async #request(request: {
    method: Method;
    url: string;
    data: RequestBody | undefined;
    signal: AbortSignal | undefined;
    headers: Readonly<Record<string, string>> | undefined;
  }): Promise<ApiResponse> {
    const config: RequestConfig = {
      method: request.method,
      baseUrl: this.baseUrl,
      url: request.url,
      headers: new Headers(this.#defaultHeaders),
      data: request.data,
      signal: request.signal,
    };
    for (const [name, value] of Object.entries(request.headers ?? {})) config.headers.set(name, value);
    try {
      for (const settle of this.#onRequest) settle(config);
      return await this.#adapter(config);
    } catch (error) {
      for (const see of this.#onFailure) see(error);
      throw error;
    }
  }

  #clientHeaders(): Record<string, string> {
    // Authorization is added per request, after its address is known.
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json; charset=UTF-8',
    };
    headers['X-Client-Device'] = asciiOnly(this.device);
    headers['X-Client-OS'] = 'android';
    headers['X-Client-Version'] = asciiOnly(this.osVersion);
    return headers;
  }
}

/** The origin of an address; a relative base ("/api") is the app's own. */
function originOf(address: string): string {
  return new URL(address, globalThis.location?.href ?? 'http://localhost/').origin;
}

/** A configured time-out in ms; no value, 0 or below falls back to the default rather than waiting forever. */
function timeoutOf(remoteConfig: RemoteConfigUtil, key: string): number {
  const ms = remoteConfig.getIntValue(key, DEFAULT_TIMEOUT_MS);
  return ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

/** Header values must be plain ASCII: every UTF-16 unit from U+0080 up goes (an emoji goes whole). */
function asciiOnly(text: string): string {
  return text.replace(/[\u0080-\uFFFF]/g, '');
}

/** Crash reporting must never turn into the failure of the call it reports on. */
function safely(run: () => void): void {
  try {
    run();
  } catch {
    // nothing to do: the report is lost, the call's own outcome stands
  }
}
