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
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import type { BroadcastUtil } from '@/utils/broadcast_util';
import { RemoteConfigKey, type RemoteConfigUtil } from '@/utils/firebase/remote_config_util';
import type { SentryUtil } from '@/utils/sentry/sentry_util';
import { createFetchAdapter, fullUrl } from './fetch_adapter';
import { FormatException, UNREADABLE_REPLY } from '@/utils/format_exception';
import { withoutQuery, withQuery, type QueryParameters } from './query_text';
import { ActionKeys, IDEMPOTENCY_KEY_HEADER, sharedActionKeys } from './idempotency_key';
import { isOutcomeUnknown, RequestErrorCode } from './request_errors';

export type ApiResponse<T = unknown> = AxiosResponse<T>;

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
  readonly #http: AxiosInstance;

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

    this.#http = axios.create({
      baseURL: this.baseUrl,
      adapter: createFetchAdapter({ connectMs: this.connectTimeoutMs, receiveMs: this.receiveTimeoutMs }),
      // The adapter writes and reads the bodies itself (lossless JSON).
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      headers: this.#defaultHeaders(),
    });

    // The token goes to the API's own origin only, whatever the request's address turned out to be.
    this.#http.interceptors.request.use((config) => {
      if (originOf(fullUrl(config)) !== originOf(this.baseUrl)) config.headers.delete('Authorization');
      else if (this.token !== '' && !config.headers.has('Authorization')) {
        config.headers.set('Authorization', `Bearer ${this.token}`);
      }
      return config;
    });

    // Response interceptors run in the order added: the crash-report reporter first, then the auth check.
    this.#http.interceptors.response.use(undefined, (error: unknown) => {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined && status >= 500 && status <= 599) {
        const config = (error as { config?: { method?: string; url?: string } }).config;
        safely(() =>
          this.#sentry.reportServerError(
            (config?.method ?? '').toUpperCase(),
            withoutQuery(config?.url ?? ''),
            status,
          ),
        );
      }
      return Promise.reject(error);
    });
    this.#http.interceptors.response.use(undefined, (error: unknown) => {
      if (isAxiosError(error) && error.response?.status === 401 && this.token !== '') {
        this.#broadcastUtil?.sendBroadcastErrorAuth();
      }
      return Promise.reject(error);
    });
  }

  get<T = unknown>(path: string, options: RequestOptions & { queryParameters?: QueryParameters } = {}) {
    return this.#send<T>('get', withQuery(path, options.queryParameters), path, undefined, options);
  }

  post<T = unknown>(path: string, data?: RequestBody, options: RequestOptions = {}) {
    return this.#send<T>('post', path, path, data, options);
  }

  put<T = unknown>(path: string, data?: RequestBody, options: RequestOptions = {}) {
    return this.#send<T>('put', path, path, data, options);
  }

  patch<T = unknown>(path: string, data?: RequestBody, options: RequestOptions = {}) {
    return this.#send<T>('patch', path, path, data, options);
  }

  delete<T = unknown>(path: string, options: RequestOptions & { data?: RequestBody } = {}) {
    return this.#send<T>('delete', path, path, options.data, options);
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
    const action = method === 'get' ? undefined : this.#actionKeys.keyFor(method, url, data);
    if (action) headers = { [IDEMPOTENCY_KEY_HEADER]: action.key, ...headers };
    try {
      const response = await this.#http.request<T>({ method, url, data, signal, headers });
      action?.settle(true);
      this.#broadcastUtil?.sendBroadcast(response.status);
      return response;
    } catch (error) {
      action?.settle(!isOutcomeUnknown(error));
      // A lost connection on a read and an unreadable reply are not worth a crash report.
      if (method === 'get' && isAxiosError(error) && error.code === RequestErrorCode.network) throw error;
      if (error instanceof FormatException) throw new FormatException(UNREADABLE_REPLY);
      const relative = withoutQuery(path);
      safely(() => this.#sentry.setTransaction(relative, { url: relative, error: String(error) }).finish());
      throw error;
    }
  }

  #defaultHeaders(): Record<string, string> {
    // Authorization is added per request, after its address is known.
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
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
