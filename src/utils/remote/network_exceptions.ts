// The closed set of request failure cases, what the user is shown for each, and the server's error code.
import { isLosslessNumber, stringify } from 'lossless-json';
import { isJsonObject } from '@/generated_models/json_values';
import { ErrorNetworkMessage } from './error_network_message';
import { isRequestError, RequestErrorCode, SocketError, type RequestError } from './request_errors';
import { setRequestFailureReader } from './request_failure_text';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';

type Case<K extends string, F = object> = Readonly<{ kind: K } & F>;

export type NetworkExceptions =
  | Case<'requestCancelled'>
  | Case<'unauthorizedRequest', { error: string; reason: string; isUnauthorizedRequest: true }>
  | Case<'notFound', { reason: string }>
  | Case<'requestTimeout'>
  | Case<'sendTimeout'>
  | Case<'receiveTimeout'>
  | Case<'conflict'>
  | Case<'internalServerError', { reason: string }>
  | Case<'serviceUnavailable'>
  | Case<'noInternetConnection'>
  | Case<'formatException'>
  | Case<'unprocessableEntity', { error: string; message: string }>
  | Case<'unableToProcess'>
  | Case<'defaultError', { error: string }>
  | Case<'unexpectedError'>
  | Case<'unknown'>
  | Case<'badCertificate'>
  | Case<'socketException'>
  | Case<'invalidWarehouse'>;

export type NetworkExceptionKind = NetworkExceptions['kind'];

const bare = <K extends NetworkExceptionKind>(kind: K) => {
  const value = Object.freeze({ kind });
  return () => value;
};

/** The ERP's error codes of a 424 reply and the texts they show; a Map, so a code such as "constructor" is no entry. */
const SAP_MESSAGES: ReadonlyMap<string, () => string> = new Map([
  ['SAP_PRICE_ERROR', () => ErrorNetworkMessage.sapErrorStockPrice],
  ['SAP_STOCK_ERROR', () => ErrorNetworkMessage.sapErrorStockPrice],
  ['SAP_SUBMIT_ORDER_ERROR', () => ErrorNetworkMessage.sapErrorSubmitOrder],
  ['SAP_REQUEST_TIMEOUT_ERROR', () => ErrorNetworkMessage.sapErrorRequestTimeout],
  ['SAP_UNEXPECTED_ERROR', () => ErrorNetworkMessage.sapErrorUnexpected],
]);

export const NetworkExceptions = {
  requestCancelled: bare('requestCancelled'),
  unauthorizedRequest: (error: string, reason: string): NetworkExceptions =>
    Object.freeze({ kind: 'unauthorizedRequest', error, reason, isUnauthorizedRequest: true }),
  notFound: (reason: string): NetworkExceptions => Object.freeze({ kind: 'notFound', reason }),
  requestTimeout: bare('requestTimeout'),
  sendTimeout: bare('sendTimeout'),
  receiveTimeout: bare('receiveTimeout'),
  conflict: bare('conflict'),
  internalServerError: (reason: string): NetworkExceptions =>
    Object.freeze({ kind: 'internalServerError', reason }),
  serviceUnavailable: bare('serviceUnavailable'),
  noInternetConnection: bare('noInternetConnection'),
  formatException: bare('formatException'),
  unprocessableEntity: (error: string, message: string): NetworkExceptions =>
    Object.freeze({ kind: 'unprocessableEntity', error, message }),
  unableToProcess: bare('unableToProcess'),
  defaultError: (error: string): NetworkExceptions => Object.freeze({ kind: 'defaultError', error }),
  unexpectedError: bare('unexpectedError'),
  unknown: bare('unknown'),
  badCertificate: bare('badCertificate'),
  socketException: bare('socketException'),
  invalidWarehouse: bare('invalidWarehouse'),

  /** The case of anything a request or the reading of its reply threw. Never throws. */
  fromError(error: unknown): NetworkExceptions {
    try {
      return classify(error);
    } catch {
      return NetworkExceptions.unexpectedError();
    }
  },

  /**
   * The text the user is shown: the server's message where the case carries one, else a translated text.
   * An empty text becomes the generic one, so a failure never shows as nothing.
   */
  getErrorMessage(e: NetworkExceptions): string {
    const text = shownText(e);
    return text.trim() === '' ? ErrorNetworkMessage.defaultErrorMsg : text;
  },

  /** The server's error code ("SAP_STOCK_ERROR", ...), or the empty text. */
  getErrors(e: NetworkExceptions): string {
    switch (e.kind) {
      case 'unauthorizedRequest':
      case 'unprocessableEntity':
      case 'defaultError':
        return e.error;
      default:
        return '';
    }
  },
};

function shownText(e: NetworkExceptions): string {
  switch (e.kind) {
    case 'unauthorizedRequest':
    case 'notFound':
    case 'internalServerError':
      return e.reason;
    case 'unprocessableEntity':
      return e.message;
    case 'defaultError':
      return e.error;
    case 'requestTimeout':
      return ErrorNetworkMessage.requestTimeout;
    case 'sendTimeout':
      return ErrorNetworkMessage.sendTimeout;
    case 'receiveTimeout':
      return ErrorNetworkMessage.receiveTimeout;
    case 'noInternetConnection':
      return ErrorNetworkMessage.noInternetConnection;
    case 'serviceUnavailable':
      return ErrorNetworkMessage.serviceUnavailable;
    case 'requestCancelled':
      return ErrorNetworkMessage.requestCancelled;
    case 'conflict':
    case 'formatException':
    case 'unableToProcess':
    case 'unexpectedError':
    case 'unknown':
    case 'badCertificate':
    case 'socketException':
    case 'invalidWarehouse':
      return ErrorNetworkMessage.defaultErrorMsg;
  }
}

// Every case once; the type makes a new case impossible to forget here.
const KINDS: Readonly<Record<NetworkExceptionKind, true>> = {
  requestCancelled: true,
  unauthorizedRequest: true,
  notFound: true,
  requestTimeout: true,
  sendTimeout: true,
  receiveTimeout: true,
  conflict: true,
  internalServerError: true,
  serviceUnavailable: true,
  noInternetConnection: true,
  formatException: true,
  unprocessableEntity: true,
  unableToProcess: true,
  defaultError: true,
  unexpectedError: true,
  unknown: true,
  badCertificate: true,
  socketException: true,
  invalidWarehouse: true,
};

/** Whether a value is one of the failure cases (a controller's error may also be any other thrown value). */
export function isNetworkException(value: unknown): value is NetworkExceptions {
  if (typeof value !== 'object' || value === null || !('kind' in value)) return false;
  const kind = (value as { kind: unknown }).kind;
  return typeof kind === 'string' && Object.hasOwn(KINDS, kind);
}

function classify(error: unknown): NetworkExceptions {
  if (isRequestError(error)) return fromRequestError(error);
  if (error instanceof WireTypeMismatch) return NetworkExceptions.unableToProcess();
  if (error instanceof WireMissingConversion) return NetworkExceptions.unexpectedError();
  if (error instanceof SocketError) return NetworkExceptions.socketException();
  // A failed cast while reading a reply.
  if (String(error).includes('is not a subtype of')) return NetworkExceptions.unableToProcess();
  return NetworkExceptions.unexpectedError();
}

function fromRequestError(error: RequestError): NetworkExceptions {
  switch (error.code) {
    case RequestErrorCode.connectTimeout:
      return NetworkExceptions.requestTimeout();
    case RequestErrorCode.sendTimeout:
      return NetworkExceptions.sendTimeout();
    case RequestErrorCode.receiveTimeout:
      return NetworkExceptions.receiveTimeout();
    case RequestErrorCode.badCertificate:
      return NetworkExceptions.badCertificate();
    case RequestErrorCode.cancelled:
      return NetworkExceptions.requestCancelled();
    case RequestErrorCode.network:
      return NetworkExceptions.noInternetConnection();
  }
  if (error.response) return fromStatus(error.response.status, error.response.data);
  return NetworkExceptions.unknown();
}

/** A reply outside 2xx, by its status. A body that cannot be read the way the status needs throws. */
function fromStatus(status: number, body: unknown): NetworkExceptions {
  switch (status) {
    case 400:
    case 401:
    case 403:
      return unauthorized(objectOf(body));
    case 404: {
      const message = optionalText(objectOf(body).message);
      return NetworkExceptions.notFound(message ?? ErrorNetworkMessage.notFound);
    }
    case 408:
      return NetworkExceptions.requestTimeout();
    case 409: {
      const o = objectOf(body);
      return o.message == null ? NetworkExceptions.conflict() : unauthorized(o);
    }
    case 422: {
      const o = objectOf(body);
      return NetworkExceptions.unprocessableEntity(codeOf(o.error), messageOf(o.message));
    }
    case 424: {
      const o = objectOf(body);
      const code = codeOf(o.error);
      const sap = SAP_MESSAGES.get(code);
      return NetworkExceptions.unprocessableEntity(code, sap ? sap() : (optionalText(o.message) ?? ''));
    }
    case 500:
      return NetworkExceptions.internalServerError(messageOf(objectOf(body).message));
    case 503:
      return NetworkExceptions.serviceUnavailable();
    default:
      return NetworkExceptions.defaultError(messageOf(objectOf(body).message));
  }
}

function unauthorized(o: Record<string, unknown>): NetworkExceptions {
  return NetworkExceptions.unauthorizedRequest(codeOf(o.error), messageOf(o.message));
}

function objectOf(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) throw new TypeError('error reply is not a JSON object');
  return body;
}

/** A key that must be a text when present. */
function optionalText(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError('message is not a text');
  return value;
}

/** The server's message to show. An absent one falls back to the generic text, never "null". */
function messageOf(value: unknown): string {
  return value == null ? ErrorNetworkMessage.defaultErrorMsg : textOf(value);
}

/** The server's error code; none is the empty text. */
function codeOf(value: unknown): string {
  return value == null ? '' : textOf(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return stringify(value) ?? '';
  return String(value);
}

setRequestFailureReader((failure) =>
  isNetworkException(failure) ? NetworkExceptions.getErrorMessage(failure) : null,
);
