// What a failed request can be, as the HTTP client reports it. `NetworkExceptions.fromError` maps these
// onto its cases. Nothing here loads the HTTP client: reading a failure must not (the toasts that show
// failures are on the first screen, the client is not).

/** One request as the client sends it, after its headers are settled. */
export interface RequestConfig {
  /** In capitals: "GET", "POST", ... */
  method: string;
  baseUrl: string;
  /** The path under the base, with its query. */
  url: string;
  headers: Headers;
  data?: unknown;
  signal?: AbortSignal;
}

/** A completed reply: its status, its decoded body (null when empty) and the request it answers. */
export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  config: RequestConfig;
}

/** Codes carried by the client's `RequestError`s. */
export const RequestErrorCode = {
  /** No response headers within the connect time-out. */
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  /** Headers came, but the body did not finish within the receive time-out. */
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  /** Kept for completeness: no send time-out is set, so the client never reports it. */
  sendTimeout: 'ERR_SEND_TIMEOUT',
  /**
   * The server's certificate failed validation. A browser reports that as a plain network error, so it
   * arrives as `network` there; a native transport may tell it apart.
   */
  badCertificate: 'ERR_BAD_CERTIFICATE',
  /** Refused, dropped or unreachable: no answer at all. */
  network: 'ERR_NETWORK',
  cancelled: 'ERR_CANCELED',
  /** A reply with a 4xx status. */
  badRequest: 'ERR_BAD_REQUEST',
  /** A reply with a 5xx status. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** A failed request: its code, and the reply when one came. */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  constructor(
    message: string,
    readonly code: string,
    readonly config?: RequestConfig,
    readonly response?: ApiResponse,
  ) {
    super(message);
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError;
}

/** A failure of the platform's socket layer outside the HTTP client. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Gateway answers: the server behind may have applied the call before the gateway gave up on it. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * Whether a failed write may still have been applied: no answer came (dropped, refused, timed out,
 * cancelled) or a gateway answered for the server. Any other answer is the server's own word on it.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!isRequestError(error)) return false;
  const status = error.response?.status;
  return status === undefined || GATEWAY_STATUSES.has(status);
}
