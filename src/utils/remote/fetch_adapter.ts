// The transport under `ApiClient`: fetch, with the two time-outs a browser cannot set
// on its own. "Connect" is the wait for the response headers, "receive" the wait for the whole body;
// each has its own error code, so the failure says which one ran out.
//
// Bodies are written and replies read with lossless-json, so a reply's `1` and `1.0` reach the wire
// models as the different numbers they are (`LosslessNumber`), and floating values in a body that are
// `LosslessNumber`s go out as written (`5.0`).
import { parse, stringify } from 'lossless-json';
import { FormatException, UNREADABLE_REPLY } from '@/utils/format_exception';
import { RequestError, RequestErrorCode, type ApiResponse, type RequestConfig } from './request_errors';

export interface FetchTimeouts {
  /** Milliseconds until the response headers; 0 for no limit. */
  connectMs: number;
  /** Milliseconds from the headers until the body is complete; 0 for no limit. */
  receiveMs: number;
}

type Phase = 'connect' | 'receive';

export type FetchAdapter = (config: RequestConfig) => Promise<ApiResponse>;

export function createFetchAdapter(timeouts: FetchTimeouts): FetchAdapter {
  return async (config) => {
    const abort = new AbortController();
    let expired: Phase | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: Phase, ms: number) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => ((expired = phase), abort.abort()), ms) : undefined;
    };

    const callerSignal = config.signal;
    const cancelled = () => new RequestError('canceled', RequestErrorCode.cancelled, config);
    if (callerSignal?.aborted) throw cancelled();
    const onCallerAbort = () => abort.abort();
    callerSignal?.addEventListener?.('abort', onCallerAbort);

    const headers = new Headers(config.headers);
    const body = requestBody(config.data, headers);
    const failure = (error: unknown): Error => {
      if (expired === 'connect') {
        return new RequestError(
          `no response within ${timeouts.connectMs} ms`,
          RequestErrorCode.connectTimeout,
          config,
        );
      }
      if (expired === 'receive') {
        return new RequestError(
          `reply not complete within ${timeouts.receiveMs} ms`,
          RequestErrorCode.receiveTimeout,
          config,
        );
      }
      if (callerSignal?.aborted) return cancelled();
      // Refused, dropped, unreachable and (in a browser) a bad certificate all look alike here.
      const networkError = new RequestError('Network Error', RequestErrorCode.network, config);
      if (error instanceof Error) networkError.cause = error;
      return networkError;
    };

    try {
      arm('connect', timeouts.connectMs);
      let reply: Response;
      try {
        reply = await fetch(fullUrl(config), {
          method: config.method,
          headers,
          body,
          signal: abort.signal,
        });
      } catch (e) {
        throw failure(e);
      }

      arm('receive', timeouts.receiveMs);
      let text: string;
      try {
        text = await reply.text();
      } catch (e) {
        throw failure(e);
      }

      const ok = reply.status >= 200 && reply.status < 300;
      const response: ApiResponse = {
        data: decodeBody(text, reply.headers.get('content-type') ?? '', ok),
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
        config,
      };
      if (ok) return response;
      throw new RequestError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? RequestErrorCode.badResponse : RequestErrorCode.badRequest,
        config,
        response,
      );
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}

/** The request's address: always the base followed by the path (`ApiClient` refuses absolute paths). */
export function fullUrl(config: Pick<RequestConfig, 'baseUrl' | 'url'>): string {
  return config.baseUrl.replace(/\/+$/, '') + config.url;
}

function requestBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart type with its boundary itself.
    headers.delete('content-type');
    return data;
  }
  if (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    data instanceof URLSearchParams
  ) {
    return data;
  }
  return stringify(data) ?? 'null';
}

/**
 * An empty body (205, 204) is null. JSON is parsed losslessly; a completed reply that claims JSON and
 * does not parse is a format error, while a failed one keeps its text (an HTML error page) for the
 * error mapping to judge.
 */
function decodeBody(text: string, contentType: string, ok: boolean): unknown {
  if (text === '') return null;
  const claimsJson = /\bjson\b/i.test(contentType);
  if (!claimsJson && contentType !== '') return text;
  try {
    return parse(text);
  } catch {
    if (ok && claimsJson) throw new FormatException(UNREADABLE_REPLY);
    return text;
  }
}
