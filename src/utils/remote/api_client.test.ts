// @vitest-environment node
// The request path end to end: real HTTP against the stand-in API, failures read the way a repository
// reads them (`ApiResult.fromError`).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMockServer, type MockServer } from '@mock-api/server';
import type { Fault } from '@mock-api/faults';
import { loadAppTranslations, textOf } from '@/test/translations';
import { BroadcastBus } from '@/utils/broadcast_bus';
import { BroadcastUtil } from '@/utils/broadcast_util';
import { RemoteConfigUtil } from '@/utils/firebase/remote_config_util';
import { DefaultsOnlyRemoteConfig, type RemoteConfigService } from '@/utils/firebase/remote_config_service';
import type { CrashReportService } from '@/utils/sentry/crash_report_service';
import { SentryUtil } from '@/utils/sentry/sentry_util';
import { ApiClient, type ApiResponse } from './api_client';
import { ApiResult } from './api_result';
import { ActionKeys } from './idempotency_key';
import { NetworkExceptions } from './network_exceptions';
import { queryFloat } from './query_text';

/**
 * The server is started once for the whole run, while the token, bus, crash recorder and action
 * keys are replaced before each test. Events, reports and unsettled keys therefore do not pass
 * from one test to the next.
 */
let server: MockServer;
let token: string;
let bus: BroadcastBus;
let crash: ReturnType<typeof recordingCrashReports>;
let consoleCalls: ReturnType<typeof vi.spyOn>[];
/**
 * Shared by the clients that client() builds within one test. The action key tests depend on this:
 * they build a new client per write and still expect a key to be remembered.
 */
let actionKeys: ActionKeys;

/**
 * Returns the service together with the arrays it writes into, so a test can read after a call
 * what was reported.
 */
function recordingCrashReports() {
  const transactions: { name: string; operation: string; data: Record<string, string>; finished: boolean }[] =
    [];
  const httpErrors: { method: string; path: string; status: number }[] = [];
  const service: CrashReportService = {
    setUser() {},
    startTransaction(name, operation, data) {
      // The data is copied, so a later change by the caller would not alter what was recorded.
      const t = { name, operation, data: { ...data }, finished: false };
      transactions.push(t);
      // Marks the object already in the list, so a transaction that nobody finishes stays visible
      // as finished: false.
      return { finish: () => void (t.finished = true) };
    },
    captureHttpError: (report) => void httpErrors.push(report),
    addNavigationBreadcrumb: () => {},
  };
  return { service, transactions, httpErrors };
}

/**
 * A key that is not in the map gives undefined, which is how a test expresses that no remote value
 * exists.
 */
function remoteValues(values: Record<string, string>): RemoteConfigService {
  return { setSettings() {}, setDefaults() {}, async fetchAndActivate() {}, getValue: (key) => values[key] };
}

/**
 * The options are merged with ??, so an empty token stays empty and means signed out, where ||
 * would have put the session's token back. The time-outs default to 5 seconds and are handed over
 * as text, the form in which remote values arrive.
 */
function client(options: { token?: string; connectMs?: number; receiveMs?: number; baseUrl?: string } = {}) {
  return new ApiClient({
    baseUrl: options.baseUrl ?? `${server.url}/api`,
    token: options.token ?? token,
    broadcastUtil: new BroadcastUtil(bus),
    remoteConfig: new RemoteConfigUtil(
      remoteValues({
        timeout_connect_corvane: String(options.connectMs ?? 5000),
        timeout_receive_corvane: String(options.receiveMs ?? 5000),
      }),
    ),
    sentry: new SentryUtil(crash.service),
    actionKeys,
  });
}

/** What a repository does with a call. */
async function outcome(call: () => Promise<ApiResponse>): Promise<ApiResult<ApiResponse>> {
  // The same try and catch that apiResultOf puts around a repository call, but keeping the whole
  // response so that tests can look at its status.
  try {
    return ApiResult.success(await call());
  } catch (e) {
    return ApiResult.fromError(e);
  }
}

/**
 * Narrows the result for the type checker and fails with a clear message if a call unexpectedly
 * succeeded.
 */
function failureOf(result: ApiResult<unknown>): NetworkExceptions {
  if (result.kind !== 'failure') throw new Error(`expected a failure, got ${result.kind}`);
  return result.error;
}

/**
 * The default client is built at call time, so it picks up the token, bus and keys of the running
 * test.
 */
const banners = (c = client()) => c.get('/v1/banner', { queryParameters: { warehouse: 'wh-jkt-01' } });
const script = (fault: Omit<Fault, 'path'>) => server.api.faults.script({ path: '/v1/banner', ...fault });

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port; clients read the address from server.url.
  server = await startMockServer({ port: 0 });
  await loadAppTranslations();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes first, so that the session opened next belongs to the fresh state.
  server.api.reset();
  token = server.api.store.openSession('acc-budi');
  bus = new BroadcastBus();
  actionKeys = new ActionKeys();
  crash = recordingCrashReports();
  // The spies only record, so output still appears; the check after each test turns any console
  // call into a failure.
  consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
});
afterEach(() => {
  // Requests, replies, headers and tokens are never written to the console.
  for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
});

describe('completed replies', () => {
  it('answers the decoded body, keeping integers and floating numbers apart', async () => {
    const res = await banners();
    expect(res.status).toBe(200);
    const list = res.data as Record<string, unknown>[];
    expect(list.map((b) => b.id)).toEqual(['ban-ramadan', 'ban-minyak', 'ban-paket-saus']);
    expect(isLosslessNumber(list[0]!.index)).toBe(true);

    // Raw text is needed because JSON.stringify would write 1.0 as 1. The reply has to keep the
    // two apart: as plain JavaScript numbers both would be 1.
    script({ rawBody: '{"count": 1, "price": 1.0, "name": null}', times: 1 });
    const body = (await banners()).data as Record<string, LosslessNumber | null>;
    expect(body.count?.toString()).toBe('1');
    expect(body.price?.toString()).toBe('1.0');
    expect(body.name).toBeNull();
  });

  it('hands a 205 reply on with an empty body and raises "shiptoDelete" once', async () => {
    const raised = vi.fn();
    bus.register('shiptoDelete', raised);
    // The 205 is a completed reply, so the client resolves and does not throw. Turning it into a
    // failure is left to apiCall, for callers that ask for it with invalidWarehouseOn205.
    const res = await client().get('/v1/banner', { queryParameters: { warehouse: 'wh-sby-09' } });
    expect(res.status).toBe(205);
    expect(res.data).toBeNull();
    expect(raised).toHaveBeenCalledTimes(1);
    expect(raised).toHaveBeenCalledWith(true);
  });

  it('raises nothing for other completed replies', async () => {
    const raised = vi.fn();
    // One spy listens to all three events, so a single check at the end covers them for both the
    // 200 and the 201 reply.
    (['shiptoDelete', 'unathorized', 'errorAuth'] as const).forEach((name) => bus.register(name, raised));
    await banners();
    script({ status: 201, body: {}, times: 1 });
    await banners();
    expect(raised).not.toHaveBeenCalled();
  });
});

describe('failed replies become failure cases with their messages', () => {
  // A function, as are the expected case and message in the table, so that those texts are looked
  // up while a row runs, after beforeAll has loaded the translations.
  const generic = () => textOf('somethingErrorHappen');
  // The columns are the name, the reply, the expected case, the text shown and the text from
  // getErrors. For the listed SAP codes a translated text replaces the server's own, so 'raw'
  // never shows. Other 424 codes keep the server's message. A 409 is a conflict only without a
  // message; with one it becomes unauthorizedRequest so that the message can be shown. Codes such
  // as 'constructor' are names that plain objects inherit, and they must still count as unknown
  // codes.
  it.each<[string, Omit<Fault, 'path'>, () => NetworkExceptions, () => string, string]>([
    [
      '400',
      { status: 400, body: { error: 'E4', message: 'Data tidak valid' } },
      () => NetworkExceptions.unauthorizedRequest('E4', 'Data tidak valid'),
      () => 'Data tidak valid',
      'E4',
    ],
    [
      '403',
      { status: 403, body: { error: 'FORBIDDEN', message: 'Ditolak' } },
      () => NetworkExceptions.unauthorizedRequest('FORBIDDEN', 'Ditolak'),
      () => 'Ditolak',
      'FORBIDDEN',
    ],
    [
      '401 without message or error',
      { status: 401, body: {} },
      () => NetworkExceptions.unauthorizedRequest('', generic()),
      generic,
      '',
    ],
    [
      '404 with a message',
      { status: 404, body: { message: 'Produk tidak ada' } },
      () => NetworkExceptions.notFound('Produk tidak ada'),
      () => 'Produk tidak ada',
      '',
    ],
    [
      '404 with {}',
      { status: 404, body: {} },
      () => NetworkExceptions.notFound(textOf('notFound')),
      () => textOf('notFound'),
      '',
    ],
    [
      '404 whose message is no text',
      { status: 404, body: { message: 5 } },
      NetworkExceptions.unexpectedError,
      generic,
      '',
    ],
    ['408', { status: 408, body: {} }, NetworkExceptions.requestTimeout, () => textOf('timeout'), ''],
    ['409 with {}', { status: 409, body: {} }, NetworkExceptions.conflict, generic, ''],
    [
      '409 with a message',
      { status: 409, body: { message: 'Sudah ada' } },
      () => NetworkExceptions.unauthorizedRequest('', 'Sudah ada'),
      () => 'Sudah ada',
      '',
    ],
    [
      '422',
      { status: 422, body: { error: 'X', message: 'Y' } },
      () => NetworkExceptions.unprocessableEntity('X', 'Y'),
      () => 'Y',
      'X',
    ],
    [
      '424 stock',
      { status: 424, body: { error: 'SAP_STOCK_ERROR', message: 'raw' } },
      () => NetworkExceptions.unprocessableEntity('SAP_STOCK_ERROR', textOf('sapPriceStockError')),
      () => textOf('sapPriceStockError'),
      'SAP_STOCK_ERROR',
    ],
    [
      '424 price',
      { status: 424, body: { error: 'SAP_PRICE_ERROR' } },
      () => NetworkExceptions.unprocessableEntity('SAP_PRICE_ERROR', textOf('sapPriceStockError')),
      () => textOf('sapPriceStockError'),
      'SAP_PRICE_ERROR',
    ],
    [
      '424 submit',
      { status: 424, body: { error: 'SAP_SUBMIT_ORDER_ERROR' } },
      () => NetworkExceptions.unprocessableEntity('SAP_SUBMIT_ORDER_ERROR', textOf('sapSubmitError')),
      () => textOf('sapSubmitError'),
      'SAP_SUBMIT_ORDER_ERROR',
    ],
    [
      '424 ERP time-out',
      { status: 424, body: { error: 'SAP_REQUEST_TIMEOUT_ERROR' } },
      () =>
        NetworkExceptions.unprocessableEntity('SAP_REQUEST_TIMEOUT_ERROR', textOf('sapRequestTimeoutError')),
      () => textOf('sapRequestTimeoutError'),
      'SAP_REQUEST_TIMEOUT_ERROR',
    ],
    [
      '424 ERP unexpected',
      { status: 424, body: { error: 'SAP_UNEXPECTED_ERROR' } },
      () => NetworkExceptions.unprocessableEntity('SAP_UNEXPECTED_ERROR', textOf('sapUnexpectedError')),
      () => textOf('sapUnexpectedError'),
      'SAP_UNEXPECTED_ERROR',
    ],
    [
      '424 other code with a message',
      { status: 424, body: { error: 'MIN_ORDER', message: 'Minimal belanja' } },
      () => NetworkExceptions.unprocessableEntity('MIN_ORDER', 'Minimal belanja'),
      () => 'Minimal belanja',
      'MIN_ORDER',
    ],
    // No text to show: the generic one, so a failed tap never looks like nothing happened.
    [
      '424 other code without a message',
      { status: 424, body: { error: 'MIN_ORDER' } },
      () => NetworkExceptions.unprocessableEntity('MIN_ORDER', ''),
      generic,
      'MIN_ORDER',
    ],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map(
      (code): [string, Omit<Fault, 'path'>, () => NetworkExceptions, () => string, string] => [
        `424 with the code "${code}" reads as an unknown code`,
        { status: 424, rawBody: `{"error": "${code}"}` },
        () => NetworkExceptions.unprocessableEntity(code, ''),
        generic,
        code,
      ],
    ),
    [
      '424 with the code "constructor" keeps its message',
      { status: 424, body: { error: 'constructor', message: 'Stok habis' } },
      () => NetworkExceptions.unprocessableEntity('constructor', 'Stok habis'),
      () => 'Stok habis',
      'constructor',
    ],
    [
      '422 with an empty message',
      { status: 422, body: { error: 'E', message: '  ' } },
      () => NetworkExceptions.unprocessableEntity('E', '  '),
      generic,
      'E',
    ],
    [
      '500',
      { status: 500, body: { message: 'Server sibuk' } },
      () => NetworkExceptions.internalServerError('Server sibuk'),
      () => 'Server sibuk',
      '',
    ],
    [
      '500 with an HTML page',
      { status: 500, rawBody: '<html><body>Bad gateway</body></html>' },
      NetworkExceptions.unexpectedError,
      generic,
      '',
    ],
    [
      '502',
      { status: 502, body: { message: 'M' } },
      () => NetworkExceptions.defaultError('M'),
      () => 'M',
      'M',
    ],
    [
      '503',
      { status: 503, rawBody: 'maintenance' },
      NetworkExceptions.serviceUnavailable,
      () => textOf('serviceUnavailable'),
      '',
    ],
    [
      '418 without a message',
      { status: 418, body: { error: 'TEAPOT' } },
      () => NetworkExceptions.defaultError(generic()),
      generic,
      generic(),
    ],
    ['a non-object error body', { status: 400, body: ['x'] }, NetworkExceptions.unexpectedError, generic, ''],
  ])('%s', async (_, fault, expected, message, errors) => {
    script({ ...fault, times: 1 });
    const error = failureOf(await outcome(() => banners()));
    // The case and its text are checked separately because they can differ: a 424 with MIN_ORDER
    // and no message keeps '' in the case, while the user sees the generic text.
    expect(error).toEqual(expected());
    expect(NetworkExceptions.getErrorMessage(error)).toBe(message());
    // What getErrors returns depends on the case: the server's code for a 422, an empty string for
    // a 404 or 500, and the message itself for the default error, as in the 502 row that gives
    // 'M'.
    expect(NetworkExceptions.getErrors(error)).toBe(errors);
  });

  it('a completed reply that is not valid JSON is unexpectedError, without a crash report', async () => {
    // The JSON is cut off inside the list, so the reply completes but cannot be parsed. A caller
    // that ignores the reply can still count it as a success through acceptUnreadableReply in
    // apiCall.
    script({ rawBody: '{"data": [', times: 1 });
    const result = await outcome(() => banners());
    expect(failureOf(result)).toEqual(NetworkExceptions.unexpectedError());
    expect(crash.transactions).toEqual([]);
  });

  it('a 403 reply raises nothing on the bus', async () => {
    const raised = vi.fn();
    bus.register('unathorized', raised);
    // A refusal of one action must not be announced as if the session had ended; the call fails
    // and nothing else happens.
    script({ status: 403, body: { message: 'x' }, times: 1 });
    await outcome(() => banners());
    expect(raised).not.toHaveBeenCalled();
  });
});

describe('401', () => {
  it('while signed in raises "errorAuth" once and still fails the call', async () => {
    const raised = vi.fn();
    bus.register('errorAuth', raised);
    // The token is one the server holds no session for, so it answers 401. The event and the
    // failure are both needed: the first tells the app, the second lets the waiting caller finish.
    const error = failureOf(await outcome(() => banners(client({ token: 'expired-token' }))));
    expect(raised).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({ kind: 'unauthorizedRequest', error: 'UNAUTHORIZED' });
    expect(NetworkExceptions.getErrorMessage(error)).toBe('Sesi Anda telah berakhir, silakan masuk kembali.');
  });

  it('without a token (a failed sign-in) raises nothing', async () => {
    const raised = vi.fn();
    bus.register('errorAuth', raised);
    // The 401 is the same, but there is no session that could have expired, so announcing one
    // would be wrong.
    const error = failureOf(await outcome(() => banners(client({ token: '' }))));
    expect(error.kind).toBe('unauthorizedRequest');
    expect(raised).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  it('no response headers within the connect time-out is requestTimeout', async () => {
    script({ hang: true, times: 1 });
    const started = Date.now();
    // The limits lie far apart, 150 ms against 10 seconds, so that it is clear which one ended the
    // call. The bound of 3 seconds below rules out the longer one.
    const error = failureOf(await outcome(() => banners(client({ connectMs: 150, receiveMs: 10_000 }))));
    expect(error).toEqual(NetworkExceptions.requestTimeout());
    expect(NetworkExceptions.getErrorMessage(error)).toBe(textOf('timeout'));
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a body that stalls past the receive time-out is receiveTimeout', async () => {
    script({ stallBody: true, times: 1 });
    // The limits are swapped compared with the test above: the headers arrive in time and only the
    // body stalls, so the short receive limit has to act and gives a different case.
    const error = failureOf(await outcome(() => banners(client({ connectMs: 10_000, receiveMs: 150 }))));
    expect(error).toEqual(NetworkExceptions.receiveTimeout());
  });

  it('a slow server within the time-outs still answers', async () => {
    script({ delayMs: 100, times: 1 });
    expect((await banners(client({ connectMs: 2000, receiveMs: 2000 }))).status).toBe(200);
  });

  it('a dropped connection is noInternetConnection, unreported for a read', async () => {
    // The same failure on a write is reported, as the crash report tests show; a lost read leaves
    // no transaction.
    script({ drop: true, times: 1 });
    const error = failureOf(await outcome(() => banners()));
    expect(error).toEqual(NetworkExceptions.noInternetConnection());
    expect(NetworkExceptions.getErrorMessage(error)).toBe(textOf('contentNoInternetConnection'));
    expect(crash.transactions).toEqual([]);
  });

  it('a refused connection is noInternetConnection', async () => {
    const closed = createServer();
    // Listening once and closing again yields a port on which nothing answers. The close is
    // awaited before the call, or the connection could still be accepted.
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((ok) => closed.close(() => ok()));
    const error = failureOf(
      await outcome(() => banners(client({ baseUrl: `http://127.0.0.1:${port}/api` }))),
    );
    expect(error).toEqual(NetworkExceptions.noInternetConnection());
  });

  it('a cancelled call is requestCancelled', async () => {
    script({ hang: true, times: 1 });
    const abort = new AbortController();
    const pending = outcome(() => client().get('/v1/banner', { signal: abort.signal }));
    // The hanging reply keeps the call open, and 50 ms is far below the 5 second connect limit, so
    // the abort is what settles it.
    setTimeout(() => abort.abort(), 50);
    expect(failureOf(await pending)).toEqual(NetworkExceptions.requestCancelled());
  });
});

describe('crash reports', () => {
  it('a 5xx reply gives an error event and an "error_request" transaction with the relative path only', async () => {
    script({ status: 502, body: { message: 'M' }, times: 1 });
    await outcome(() =>
      client().get('/v1/banner', { queryParameters: { warehouse: 'wh-jkt-01', search: 'rahasia' } }),
    );
    // The exact comparison also proves that the query stayed out: neither the warehouse nor the
    // search text may appear beside the path.
    expect(crash.httpErrors).toEqual([{ method: 'GET', path: '/v1/banner', status: 502 }]);
    expect(crash.transactions).toEqual([
      {
        name: '/v1/banner',
        operation: 'error_request',
        data: { url: '/v1/banner', error: 'RequestError: Request failed with status code 502' },
        finished: true,
      },
    ]);
  });

  it('a 4xx reply and a time-out give a transaction but no error event', async () => {
    script({ status: 404, body: {}, times: 1 });
    await outcome(() => banners());
    // The 404 above was scripted for one request and is used up by now, so this entry applies to
    // the second call. Both calls leave a transaction, but neither has a 5xx status to report as
    // an error event.
    script({ hang: true, times: 1 });
    await outcome(() => banners(client({ connectMs: 100 })));
    expect(crash.httpErrors).toEqual([]);
    expect(crash.transactions.map((t) => t.name)).toEqual(['/v1/banner', '/v1/banner']);
  });

  it('a dropped connection on a write is reported', async () => {
    // Scripted on the server directly, because the script helper is tied to the banner path.
    server.api.faults.script({ path: '/v1/cart', drop: true, times: 1 });
    const error = failureOf(await outcome(() => client().post('/v1/cart', { qty: 1 })));
    expect(error).toEqual(NetworkExceptions.noInternetConnection());
    expect(crash.transactions).toEqual([
      expect.objectContaining({
        name: '/v1/cart',
        data: { url: '/v1/cart', error: 'RequestError: Network Error' },
      }),
    ]);
  });

  it('never carries the token or the query into a report', async () => {
    // The server echoes the token in its message, so a report that copied the reply's body would
    // be caught as well as one that copied the request.
    script({ status: 500, body: { message: token }, times: 1 });
    await outcome(() => banners());
    // Both lists are turned into one text, which searches nested fields too.
    const sent = JSON.stringify([crash.transactions, crash.httpErrors]);
    expect(sent).not.toContain(token);
    expect(sent).not.toContain('wh-jkt-01');
  });
});

describe('what goes on the wire', () => {
  let capture: Server;
  // Filled by the capture server below, which accepts any request with 200 and {}, so that tests
  // can look at the method, address, headers and body exactly as they arrived.
  let seen: { method: string; url: string; headers: IncomingHttpHeaders; body: string }[];
  let captureUrl: string;

  beforeAll(async () => {
    capture = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The body can arrive in several pieces. They are joined as bytes before decoding, so a
      // character split between two pieces stays whole.
      req.on('end', () => {
        // Recorded before the reply goes out, so the entry is there as soon as the client's call
        // resolves.
        seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
    });
    await new Promise<void>((ok) => capture.listen(0, '127.0.0.1', ok));
    captureUrl = `http://127.0.0.1:${(capture.address() as AddressInfo).port}/api`;
  });
  afterAll(() => new Promise<void>((ok) => capture.close(() => ok())));
  beforeEach(() => {
    // The handler reads the variable at each request, so a new array is enough to separate the
    // tests.
    seen = [];
  });

  // Needs neither a bus nor action keys, since these tests look only at the request that is sent.
  const wireClient = (token: string, device = '', osVersion = '') =>
    new ApiClient({
      baseUrl: captureUrl,
      token,
      device,
      osVersion,
      remoteConfig: new RemoteConfigUtil(new DefaultsOnlyRemoteConfig()),
      sentry: new SentryUtil(crash.service),
    });

  it('sends the client headers, the bearer token and ASCII-only device texts', async () => {
    await wireClient('tok-123', 'Sämsung Galaxy😀 S24', 'Android 14 ünï').get('/v1/ping');
    const headers = seen[0]!.headers;
    expect(headers.authorization).toBe('Bearer tok-123');
    // Characters outside ASCII are dropped and not replaced: 'Sämsung Galaxy😀 S24' loses the ä and
    // the emoji, and 'ünï' in the version shrinks to 'n'.
    expect(headers['x-client-device']).toBe('Smsung Galaxy S24');
    expect(headers['x-client-os']).toBe('android');
    expect(headers['x-client-version']).toBe('Android 14 n');
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('sends no Authorization header without a token', async () => {
    await wireClient('').get('/v1/ping');
    // The header has to be absent altogether, not sent as a bare "Bearer". The device header, in
    // contrast, is sent even when it is empty.
    expect(seen[0]!.headers).not.toHaveProperty('authorization');
    expect(seen[0]!.headers['x-client-device']).toBe('');
  });

  describe('the token never leaves the API origin', () => {
    // The capture server stands for another host; the API is the stand-in server.
    const apiClientWithToken = () => client({ token: 'tok-secret' });
    // A different port makes a different origin. It is a function because captureUrl gets its
    // value in beforeAll, after the table below has been built.
    const elsewhere = () => captureUrl.replace(/\/api$/, '');

    // URL parsing ignores the case of the scheme, takes a leading // as the start of a host and
    // reads backslashes as slashes for http. Each of these forms would therefore leave the base
    // address if it were simply resolved against it.
    it.each<[string, () => string]>([
      ['an absolute address', () => `${elsewhere()}/steal`],
      ['an absolute address in capitals', () => `${elsewhere().toUpperCase()}/steal`],
      ['a scheme-relative address', () => `${elsewhere().replace('http:', '')}/steal`],
      ['backslashes before the host', () => `\\\\${elsewhere().replace('http://', '')}/steal`],
      ['a script address', () => 'javascript:alert(1)'],
    ])('refuses %s, sending nothing', async (_, path) => {
      const c = apiClientWithToken();
      // Reading, writing and deleting are tried one by one, so the rule is shown to hold for each
      // of these methods.
      for (const call of [() => c.get(path()), () => c.post(path(), {}), () => c.delete(path())]) {
        const error = failureOf(await outcome(call));
        expect(error).toEqual(NetworkExceptions.unexpectedError());
      }
      // The decisive check: the error alone would also fit a request that was refused after it had
      // gone out with the token.
      expect(seen).toEqual([]);
    });

    it('sends paths under the base with the token, a colon inside a segment included', async () => {
      const c = wireClient('tok-123');
      // The colon stands after a slash, so it is part of a path segment and must not be taken for
      // the end of a scheme.
      await c.get('/v1/product/a:b');
      // A header given with the call wins over the client's own, so a request can carry a token
      // other than the client's.
      await c.delete('/v1/auth/logout', { headers: { Authorization: 'Bearer other' } });
      expect(seen.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['/api/v1/product/a:b', 'Bearer tok-123'],
        ['/api/v1/auth/logout', 'Bearer other'],
      ]);
    });
  });

  it('writes the query as given and the body as lossless JSON', async () => {
    const c = wireClient('t');
    // Each value shows one rule: a float keeps its decimal as 1.0, null leaves a bare key without
    // an equals sign, an empty string keeps the sign, a space becomes + and & is escaped as %26.
    await c.get('/v1/product', {
      queryParameters: { page: queryFloat(1), search_query: null, size: 10, note: '', q: 'a b&c' },
    });
    // The price stays 5.0 while the quantity is 2, so the float and the integer remain distinct in
    // the body as well.
    await c.post('/v1/cart/total', { price: queryFloat(5), qty: 2, ids: ['x'] });
    await c.delete('/v1/order/template/t-1/item', { data: { id: 'i-1' } });
    await c.patch('/v1/order/o-1', {});
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/v1/product?page=1.0&search_query&size=10&note=&q=a+b%26c', ''],
      ['POST', '/api/v1/cart/total', '{"price":5.0,"qty":2,"ids":["x"]}'],
      ['DELETE', '/api/v1/order/template/t-1/item', '{"id":"i-1"}'],
      ['PATCH', '/api/v1/order/o-1', '{}'],
    ]);
  });

  it('sends a multipart form with its own content type', async () => {
    const form = new FormData();
    form.append('files', new Blob(['%PDF'], { type: 'application/pdf' }), 'po.pdf');
    await wireClient('t').post('/v1/order/upload', form);
    // The boundary is made while the form is encoded and must be named in the header. The JSON
    // content type of the other requests would leave the receiver unable to split the parts.
    expect(seen[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]!.body).toContain('filename="po.pdf"');
  });
});

describe('action keys', () => {
  // Lists the keys in the order the requests came in, with undefined for a request without one.
  // The tests below take them apart by position.
  const keysOf = (method: string, path: string) =>
    server.api.requests.list({ method, path }).map((r) => r.idempotencyKey);
  // Repeated calls send identical content unless the quantity differs, and that is what makes one
  // write a repeat of another. Failures come back as results, so a lost write does not end the
  // test.
  const add = (quantity = 1000) =>
    outcome(() =>
      client().post('/v1/cart', {
        product_id: 'surya-emas-minyak-goreng-sawit-5-l',
        warehouse_id: 'wh-jkt-01',
        quantity,
        note: '',
      }),
    );
  // Applies to the next POST only, so the repeat that follows is answered normally.
  const lose = (fault: Omit<Fault, 'path' | 'method'>) =>
    server.api.faults.script({ method: 'POST', path: '/v1/cart', times: 1, ...fault });

  it('names every write and no read', async () => {
    await banners();
    await add();
    await outcome(() => client().patch('/v1/cart/cart-jkt-02', { quantity: 2000, note: '' }));
    await outcome(() => client().delete('/v1/cart/cart-jkt-03'));
    const sent = server.api.requests.list();
    // Only the presence of a key is compared, so the test does not depend on how keys are made.
    expect(sent.map((r) => [r.method, r.idempotencyKey === undefined])).toEqual([
      ['GET', true],
      ['POST', false],
      ['PATCH', false],
      ['DELETE', false],
    ]);
  });

  // The last column says whether the key is reused. After a lost connection or a 502, 503 or 504
  // the write may or may not have been applied, so the repeat carries the same key and can be
  // recognised as the same action. A 500 or 422 counts as an answer, and the next attempt is a new
  // action.
  it.each([
    ['a dropped connection', { drop: true }, true],
    ['an answer lost after the call was applied', { dropReply: true }, true],
    ['a 502 after the call was applied', { afterApply: true, status: 502 }, true],
    ['a 503', { status: 503 }, true],
    ['a 504', { status: 504 }, true],
    ['a 500', { status: 500 }, false],
    ['a refusal', { status: 422 }, false],
  ] as const)('after %s, the same write again reuses its key: %s', async (_, fault, reused) => {
    lose(fault);
    // Makes sure that the scripted failure hit the first write and not the repeat.
    expect((await add()).kind).toBe('failure');
    await add();
    const [first, repeat] = keysOf('POST', '/v1/cart');
    // Without this check two absent keys would be equal and the rows that expect reuse would pass.
    expect(first).toBeDefined();
    expect(repeat === first).toBe(reused);
  });

  it('an answered write frees its key; another write while one is unsettled has a key of its own', async () => {
    await add();
    lose({ drop: true });
    await add();
    await add(2000);
    await add();
    await add();
    // The five writes in order: one answered, one dropped, one with quantity 2000, the repeat of
    // the dropped one and a further one. The repeat takes up the dropped key although another
    // write came between, and its answer frees that key, so the last write gets a new one.
    const [answered, lost, other, repeat, next] = keysOf('POST', '/v1/cart');
    expect(new Set([answered, lost, other, next]).size).toBe(4);
    expect(repeat).toBe(lost);
  });

  it('a change of a record sent with other content is a new action, also when it goes back', async () => {
    const change = (quantity: number) =>
      outcome(() => client().patch('/v1/cart/cart-jkt-02', { quantity, note: '' }));
    // Only the first change to 5000 is lost; the changes to 3000 and back to 5000 both arrive.
    server.api.faults.script({ method: 'PATCH', path: '/v1/cart/cart-jkt-02', drop: true, times: 1 });
    await change(5000);
    await change(3000);
    await change(5000);
    const [five, three, fiveAgain] = keysOf('PATCH', '/v1/cart/cart-jkt-02');
    // Unlike the POST above, the third write does not take up the first key, although both send
    // 5000. With the old key a server that had applied the first change could treat this one as
    // done and leave the quantity at 3000.
    expect(new Set([five, three, fiveAgain]).size).toBe(3);
    expect(server.api.store.catalog.carts.find((l) => l.id === 'cart-jkt-02')?.quantity).toBe(5000);
  });
});

describe('time-outs from remote configuration', () => {
  // The values are text, as remote configuration delivers them, and the results are milliseconds.
  // Anything that is not a positive integer, such as '0', '-5' or '2.5s', gives the default of
  // 120,000.
  it.each([
    ['no remote value', {}, 120_000, 120_000],
    ['configured values', { timeout_connect_corvane: '3000', timeout_receive_corvane: '7000' }, 3000, 7000],
    [
      '0 or below (never wait forever)',
      { timeout_connect_corvane: '0', timeout_receive_corvane: '-5' },
      120_000,
      120_000,
    ],
    ['not an integer', { timeout_connect_corvane: '2.5s' }, 120_000, 120_000],
  ])('%s', (_, values, connect, receive) => {
    // Nothing is sent here, so a relative base address will do; the limits can be read as soon as
    // the client is built.
    const c = new ApiClient({
      baseUrl: '/api',
      remoteConfig: new RemoteConfigUtil(remoteValues(values)),
      sentry: new SentryUtil(crash.service),
    });
    expect([c.connectTimeoutMs, c.receiveTimeoutMs]).toEqual([connect, receive]);
  });

  it('registered defaults give 120 s each', async () => {
    const remote = new RemoteConfigUtil(new DefaultsOnlyRemoteConfig());
    // Runs the registration of defaults first, so the limits come from registered values here and
    // not from the fallback for an absent value. Both ways must agree on 120 seconds.
    await remote.initRemoteConfig();
    const c = new ApiClient({ baseUrl: '/api', remoteConfig: remote, sentry: new SentryUtil(crash.service) });
    expect([c.connectTimeoutMs, c.receiveTimeoutMs]).toEqual([120_000, 120_000]);
  });
});
