// @vitest-environment node
// Failures that do not come from an HTTP reply; the reply statuses are covered over real HTTP in
// api_client.test.ts.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppTranslations, textOf } from '@/test/translations';
import { NetworkExceptions, type NetworkExceptionKind } from './network_exceptions';
import { RequestError, RequestErrorCode, SocketError } from './request_errors';
import { FormatException, UNREADABLE_REPLY } from '@/utils/format_exception';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';

// The expected texts are looked up by key inside the tests, so the translations must be in place
// before the first one runs.
beforeAll(loadAppTranslations);

// Classification looks at request errors first, by their code, then at the wire and socket error
// classes, and last at the error's text form, so the order of those checks decides the kind.
describe('fromError', () => {
  // None of the class checks match this object, so classification reaches `String(error)`, which
  // calls this method and throws; `fromError` catches that and still returns a case,
  // `unexpectedError`.
  const throwingText = {
    toString() {
      throw new Error('no text');
    },
  };

  // The two `TypeError` rows share a class and differ only in text: the one containing "is not a
  // subtype of" becomes `unableToProcess`, the other falls through to `unexpectedError`. The
  // request errors here carry no response, so `ERR_SOMETHING` matches no code, has no status to
  // judge and ends as `unknown`.
  it.each<[string, unknown, NetworkExceptionKind]>([
    ['a type mismatch while reading a reply', new WireTypeMismatch(), 'unableToProcess'],
    ['a missing conversion while reading a reply', new WireMissingConversion(), 'unexpectedError'],
    [
      'a failed cast named by its text',
      new TypeError("type 'String' is not a subtype of type 'int'"),
      'unableToProcess',
    ],
    ['a null check', new TypeError("Cannot read properties of null (reading 'id')"), 'unexpectedError'],
    ['the format error of an unreadable reply', new FormatException(UNREADABLE_REPLY), 'unexpectedError'],
    ['a socket error', new SocketError('reset'), 'socketException'],
    ['a thrown text', 'boom', 'unexpectedError'],
    ['a thrown value whose text form throws', throwingText, 'unexpectedError'],
    ['a connect time-out', new RequestError('t', RequestErrorCode.connectTimeout), 'requestTimeout'],
    ['a send time-out', new RequestError('t', RequestErrorCode.sendTimeout), 'sendTimeout'],
    ['a receive time-out', new RequestError('t', RequestErrorCode.receiveTimeout), 'receiveTimeout'],
    ['a bad certificate', new RequestError('c', RequestErrorCode.badCertificate), 'badCertificate'],
    ['a cancelled request', new RequestError('c', RequestErrorCode.cancelled), 'requestCancelled'],
    ['a connection error', new RequestError('n', RequestErrorCode.network), 'noInternetConnection'],
    ['a request error of no known kind', new RequestError('?', 'ERR_SOMETHING'), 'unknown'],
  ])('%s', (_, error, kind) => {
    expect(NetworkExceptions.fromError(error).kind).toBe(kind);
  });
});

describe('getErrorMessage of the cases without a server text', () => {
  // The table is built while tests are collected, before `beforeAll` runs. That works because
  // these cases hold only a kind and the second column only a key; both texts are read later, in
  // the test body.
  it.each<[NetworkExceptions, Parameters<typeof textOf>[0]]>([
    [NetworkExceptions.requestTimeout(), 'timeout'],
    [NetworkExceptions.sendTimeout(), 'timeout'],
    [NetworkExceptions.receiveTimeout(), 'timeout'],
    [NetworkExceptions.noInternetConnection(), 'contentNoInternetConnection'],
    [NetworkExceptions.serviceUnavailable(), 'serviceUnavailable'],
    [NetworkExceptions.requestCancelled(), 'requestCancelled'],
    [NetworkExceptions.conflict(), 'somethingErrorHappen'],
    [NetworkExceptions.formatException(), 'somethingErrorHappen'],
    [NetworkExceptions.unableToProcess(), 'somethingErrorHappen'],
    [NetworkExceptions.unexpectedError(), 'somethingErrorHappen'],
    [NetworkExceptions.unknown(), 'somethingErrorHappen'],
    [NetworkExceptions.badCertificate(), 'somethingErrorHappen'],
    [NetworkExceptions.socketException(), 'somethingErrorHappen'],
    [NetworkExceptions.invalidWarehouse(), 'somethingErrorHappen'],
  ])('%o shows the text of "%s"', (error, key) => {
    expect(NetworkExceptions.getErrorMessage(error)).toBe(textOf(key));
    // Only the cases with an `error` field give a code; these all take the default branch.
    expect(NetworkExceptions.getErrors(error)).toBe('');
  });
});
