// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '@mock-api/faults';
import { NoSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { LoginResponse } from '@/generated_models/auth/login_response';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import '@/test/translations';
import { apiCall, ignoreReply, type ApiCallOptions, type ReplyReader } from './api_call';
import type { ApiClient } from './api_client';
import { apiClientProvider } from './api_client_provider';
import type { ApiResult } from './api_result';

const mock = mockApiServer();
// A request that no handler covers counts as an error, so a mistyped path cannot slip through to
// the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let client: ApiClient;
// The client is taken from a new signed-in store after the reset, so scripted replies and session
// state do not carry over between rows.
beforeEach(async () => {
  mock.api.reset();
  client = (await signedInStore(mock)).store.get(apiClientProvider);
});

const PATH = '/v1/banner';
/**
 * A 205 reaches the reader with null as its body, which this reader accepts and a schema such as
 * LoginResponse does not.
 */
const orEmpty = (data: unknown) => (data == null ? 'nothing' : data);

/** What a result shows a caller: the value, or the failure's case and whether it kept the response. */
function outcome(result: ApiResult<unknown>) {
  // Reduces a result to plain data, so that a row can state its expectation without building
  // errors or responses. The status appears only if the failure kept its response.
  if (result.kind === 'success') return { data: result.data };
  return result.response
    ? { failure: result.error.kind, status: result.response.status }
    : { failure: result.error.kind };
}

describe('apiCall', () => {
  // Each row gives the reply, the reader, the options and the outcome. With invalidWarehouseOn205
  // the 205 is decided before the reader runs, so 'nothing' does not come back. An unreadable body
  // makes the send itself throw, which is why ignoreReply alone does not turn it into a success;
  // acceptUnreadableReply does, by calling the reader with null.
  it.each<[string, Omit<Fault, 'path'>, ReplyReader<unknown>, ApiCallOptions, ReturnType<typeof outcome>]>([
    [
      'a reply its schema reads',
      { status: 200, body: { token: 'abc' } },
      LoginResponse,
      {},
      { data: { token: 'abc' } },
    ],
    [
      'a reply of the wrong shape',
      { status: 200, body: { token: 7 } },
      LoginResponse,
      {},
      { failure: 'unableToProcess' },
    ],
    ['a 205 read as usual by a reader that allows none', { status: 205 }, orEmpty, {}, { data: 'nothing' }],
    ['a 205 read as usual by a schema', { status: 205 }, LoginResponse, {}, { failure: 'unableToProcess' }],
    [
      'a 205 under the ship-to rule',
      { status: 205 },
      orEmpty,
      { invalidWarehouseOn205: true },
      { failure: 'invalidWarehouse' },
    ],
    ['a refusal', { status: 400 }, ignoreReply, {}, { failure: 'unauthorizedRequest' }],
    [
      'a refusal kept',
      { status: 400 },
      ignoreReply,
      { keepResponse: true },
      { failure: 'unauthorizedRequest', status: 400 },
    ],
    [
      'an unreadable 2xx without leave to skip reading',
      { status: 200, rawBody: '{"token":' },
      ignoreReply,
      {},
      { failure: 'unexpectedError' },
    ],
    [
      'an unreadable 2xx whose reply is not read',
      { status: 200, rawBody: '{"token":' },
      ignoreReply,
      { acceptUnreadableReply: true },
      { data: undefined },
    ],
  ])('turns %s into its result', async (_, fault, read, options, expected) => {
    mock.api.faults.script({ path: PATH, ...fault });
    // The request is passed as a function so that it starts inside apiCall, where a rejection is
    // turned into a failure.
    expect(outcome(await apiCall(() => client.get(PATH), read, options))).toEqual(expected);
  });

  it('turns what is thrown before the request, and in the reader, into failures', async () => {
    mock.api.faults.script({ path: PATH, status: 200, body: [] });
    // Rejects before anything is sent, as a repository call does when it finds no ship-to to put
    // in its query.
    const noShipTo = await apiCall(() => Promise.reject(new NoSelectedWarehouse()), ignoreReply);
    const readerThrows = await apiCall(
      () => client.get(PATH),
      () => {
        // The reply itself is fine here. The reader runs inside the same try as the request, so
        // its exception becomes a failure and does not reject the caller's promise.
        throw new TypeError('not a list');
      },
    );
    expect([outcome(noShipTo), outcome(readerThrows)]).toEqual([
      { failure: 'unexpectedError' },
      { failure: 'unexpectedError' },
    ]);
  });
});
