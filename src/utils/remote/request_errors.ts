// What a failed request can be, as the HTTP client reports it. `NetworkExceptions.fromError` maps these
// onto its cases. Only axios's types are imported here: reading a failure must not load the HTTP library
// (the toasts that show failures are on the first screen, the client is not).
import type { AxiosError } from 'axios';

/** An error of the HTTP client, recognised the way axios itself does. */
export function isRequestError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Codes carried by the client's `AxiosError`s, besides axios's own. */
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
} as const;

/** A failure of the platform's socket layer outside the HTTP library. */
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
