// What a failed request can be, as the HTTP client reports it. `NetworkExceptions.fromError` maps these
// onto its cases.
import { AxiosError } from 'axios';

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
  network: AxiosError.ERR_NETWORK,
  cancelled: AxiosError.ERR_CANCELED,
} as const;

/** A failure of the platform's socket layer outside the HTTP library. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}
