// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UNVERIFIED_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from '@mock-api/handlers/auth';
import { PrefKey } from '@/constants/pref_keys';
import { authRepositoryProvider, type AuthRepository } from '@/features/auth/data/auth_repository';
import { accountStore, API_BASE, fakeJwt, memoryDevice, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { FormatException } from '@/utils/format_exception';
import { decodeJwtPayload } from '@/utils/jwt_payload';
import type { SharedPrefRepository } from '@/utils/local/shared_pref_repository';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { tokenProvider } from '@/utils/remote/api_client_provider';

const mock = mockApiServer();
// A request without a handler raises an error, so a call to a wrong path cannot go unnoticed.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let prefs: SharedPrefRepository;
let device: ReturnType<typeof memoryDevice>;
let store: ReturnType<typeof accountStore>;
/**
 * Looked up on demand, not once: the store is replaced before each test, and a token set in
 * `tokenProvider` must be there before the repository takes its client.
 */
const repository = (): AuthRepository => store.get(authRepositoryProvider);

// Server state, recorded requests and device storage all start afresh, so positions in
// `mock.requests()` count from the test's own first call. The store comes last because it is built
// on the new preferences.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
  device = memoryDevice();
  prefs = device.prefs;
  store = accountStore(prefs);
});
afterEach(() => mock.server.resetHandlers());

/**
 * Narrows the result to its error, and throws on a success so that the test stops there with a
 * clear reason.
 */
function failureOf(result: ApiResult<unknown>) {
  if (result.kind !== 'failure') throw new Error('expected a failure');
  return result.error;
}

/** The sign-in answers this token instead of a real one. */
const answerToken = (token: unknown) =>
  mock.api.faults.script({ path: '/v1/auth/login', status: 200, body: { token } });

describe('postLogin', () => {
  it('answers the token and stores it with the base URL, dropping the earlier ship-to', async () => {
    // Left over from a previous account; a successful sign-in has to remove it, or the new account
    // would start with a ship-to that is not its own.
    await prefs.saveLocally(PrefKey.selectedWarehouse, '{"id":"wh-old"}');
    const result = await repository().postLogin('sari@tokosegar.co.id', 'Sari2026!', 'push-1');

    expect(result.kind).toBe('success');
    // The cast is needed because the `expect` above does not narrow the type for the compiler.
    const token = (result as { data: string }).data;
    expect(decodeJwtPayload(token)).toMatchObject({ id: 'acc-sari', role: 'buyer' });
    expect(await prefs.getString(PrefKey.tokenKey)).toBe(token);
    expect(await prefs.getString(PrefKey.url)).toBe(API_BASE);
    expect(await prefs.getString(PrefKey.selectedWarehouse)).toBeNull();
    // The bearer token is kept out of the plain preferences.
    expect([...device.plain.data.values()].join()).not.toContain(token.slice(0, 20));
    // The store signed the token and knows its session.
    expect(mock.api.store.accountForToken(token)?.id).toBe('acc-sari');
  });

  // `postLogin` turns an absent push token into null but passes the empty text on, so leaving the
  // key out in that case is up to `loginBodyJson`.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('sends no push-token key when the push token is %s', async (_, push) => {
    await repository().postLogin('sari@tokosegar.co.id', 'Sari2026!', push);
    const [login] = await mock.requests();
    expect(login!.body).toEqual({
      email: 'sari@tokosegar.co.id',
      password: 'Sari2026!',
      remember: true,
      subscriber: 'mobile',
    });
  });

  it('sends the push token and the texts as typed, untrimmed', async () => {
    const result = await repository().postLogin(' sari@tokosegar.co.id', 'Sari2026! ', 'push-1');
    const [login] = await mock.requests();
    // Comparing the key list also fixes the order, with the push token between the password and
    // `remember`.
    expect(Object.keys(login!.body as object)).toEqual([
      'email',
      'password',
      'push_notification_token',
      'remember',
      'subscriber',
    ]);
    expect(login!.body).toMatchObject({ email: ' sari@tokosegar.co.id', password: 'Sari2026! ' });
    // The untrimmed texts are not this account's.
    expect(NetworkExceptions.getErrorMessage(failureOf(result))).toBe(WRONG_CREDENTIALS_MESSAGE);
  });

  // The role is known only after the server has opened a session, so the refusal must close it
  // again. It comes before any write, which is why the earlier token, URL and ship-to survive.
  it('refuses the super_admin role: nothing stored, and the session it opened is ended', async () => {
    await prefs.saveLocally(PrefKey.tokenKey, 'earlier-token');
    await prefs.saveLocally(PrefKey.url, 'https://earlier.example/api');
    await prefs.saveLocally(PrefKey.selectedWarehouse, '{"id":"wh-jkt-01"}');

    const result = await repository().postLogin('admin@corvane.co.id', 'Admin123!');

    const error = failureOf(result);
    expect(error).toEqual(NetworkExceptions.defaultError(textOf('doNotHaveAccess')));
    expect(NetworkExceptions.getErrorMessage(error)).toBe(textOf('doNotHaveAccess'));
    expect(await prefs.getString(PrefKey.tokenKey)).toBe('earlier-token');
    expect(await prefs.getString(PrefKey.url)).toBe('https://earlier.example/api');
    expect(await prefs.getString(PrefKey.selectedWarehouse)).toBe('{"id":"wh-jkt-01"}');
    expect(mock.api.store.openSessionsOf('acc-admin')).toBe(0);
    // The first request is the login; the second must be the logout sent by `endSessionOf`.
    const [, logout] = await mock.requests();
    expect(logout).toMatchObject({ method: 'DELETE', path: '/v1/auth/logout' });
    // The pattern asks for three dot-separated parts, so "earlier-token" would not match: the
    // logout has to carry the token just issued, which the client itself does not hold.
    expect(logout!.authorization).toMatch(/^Bearer .+\..+\..+$/);
  });

  // The cases are closures because `device` does not exist yet when the table is built; each one
  // breaks the device made for its own test.
  it.each<[string, () => void]>([
    ['the plain preferences refuse writes', () => void (device.plain.failWrites = true)],
    [
      'the secret store refuses writes',
      () => void (device.secrets.set = () => Promise.reject(new Error('the key store is locked'))),
    ],
  ])('fails when %s: no session on the device, and the one it opened is ended', async (_, breakStore) => {
    breakStore();
    const result = await repository().postLogin('sari@tokosegar.co.id', 'Sari2026!');

    const error = failureOf(result);
    expect(NetworkExceptions.getErrorMessage(error)).toBe(textOf('sessionNotStored'));
    // The three writes run together, so the token may have been kept although another write
    // failed. `postLogin` removes it again before ending the session; without that, the device
    // would still count as signed in.
    expect(await prefs.isLogin()).toBe(false);
    expect(mock.api.store.openSessionsOf('acc-sari')).toBe(0);
  });

  // The refused role is compared exactly, including case, so "Super_Admin" and a missing role
  // (null) both pass.
  it.each([
    ['no role', { id: 'acc-x' }],
    ['another role', { id: 'acc-x', role: 'buyer_bill_to' }],
    ['a role that only resembles the refused one', { id: 'acc-x', role: 'Super_Admin' }],
  ])('signs in a token with %s', async (_, payload) => {
    answerToken(fakeJwt(payload));
    const result = await repository().postLogin('x@y.co', 'secret1');
    expect(result.kind).toBe('success');
  });

  // The error kind shows which stage refused the token. Text that cannot be split or decoded into
  // a JSON object gives `unexpectedError`; a claim or reply field of the wrong type gives
  // `unableToProcess`. An expiry of 1.5 is a number but fails the whole-number check. Each stage
  // runs before the writes, so storage stays empty.
  it.each([
    ['a token of two parts', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6ImEifQ', 'unexpectedError'],
    ['a token of four parts', `${fakeJwt({ id: 'a' })}.x`, 'unexpectedError'],
    ['a payload that is not base64url JSON', 'aGVhZA.bm90IGpzb24.c2ln', 'unexpectedError'],
    ['a payload that is a JSON list', fakeJwt(['acc-x']), 'unexpectedError'],
    ['an id that is a number', fakeJwt({ id: 42, role: 'buyer' }), 'unableToProcess'],
    ['an expiry that is a text', fakeJwt({ id: 'a', exp: '1767225600' }), 'unableToProcess'],
    ['an expiry that is not whole', fakeJwt({ id: 'a', exp: 1.5 }), 'unableToProcess'],
    ['a reply whose token is not a text', 12, 'unableToProcess'],
  ])('fails on %s, storing nothing', async (_, token, kind) => {
    answerToken(token);
    const result = await repository().postLogin('x@y.co', 'secret1');
    expect(failureOf(result).kind).toBe(kind);
    expect(await prefs.getString(PrefKey.tokenKey)).toBeNull();
    expect(await prefs.getString(PrefKey.url)).toBeNull();
  });

  // A wrong password and an unknown e-mail share one message, so the reply does not reveal whether
  // the account exists.
  it.each([
    ['a wrong password', () => {}, 'budi@tokosegar.co.id', 'salah', WRONG_CREDENTIALS_MESSAGE],
    ['an unknown e-mail', () => {}, 'siapa@tokosegar.co.id', 'Segar123!', WRONG_CREDENTIALS_MESSAGE],
    [
      'an unverified account',
      () => void (mock.api.store.account('acc-dewi')!.emailStatus = 'unverified'),
      'dewi@tokosegar.co.id',
      'Dewi2026!',
      UNVERIFIED_MESSAGE,
    ],
  ])('reports %s with the server message', async (_, arrange, email, password, message) => {
    // Runs inside the test because `beforeEach` resets the mock server, which would undo a change
    // made any earlier.
    arrange();
    const error = failureOf(await repository().postLogin(email, password));
    expect(error.kind).toBe('unauthorizedRequest');
    expect(NetworkExceptions.getErrorMessage(error)).toBe(message);
  });
});

describe('the signed-in state on the device', () => {
  // The URL and push token are seeded too, to show that the local sign-out removes three chosen
  // keys and does not empty the storage.
  it('removeTokenLocally removes the token, the ship-to and the account, but keeps "url" and "fcmToken"', async () => {
    for (const [key, value] of [
      [PrefKey.tokenKey, 'tok'],
      [PrefKey.selectedWarehouse, '{}'],
      [PrefKey.user, '{}'],
      [PrefKey.url, API_BASE],
      [PrefKey.fcmToken, 'push-1'],
    ] as const)
      await prefs.saveLocally(key, value);

    await repository().removeTokenLocally();

    expect(await prefs.isLogin()).toBe(false);
    expect(await prefs.getString(PrefKey.selectedWarehouse)).toBeNull();
    expect(await prefs.getString(PrefKey.user)).toBeNull();
    expect(await prefs.getString(PrefKey.url)).toBe(API_BASE);
    expect(await prefs.getString(PrefKey.fcmToken)).toBe('push-1');
  });

  it('getPayloadToken gives the empty payload when signed out, the claims when signed in', async () => {
    expect((await repository().getPayloadToken()).id).toBeNull();
    // An empty stored token counts as signed out, the same as none; it never reaches the decoder,
    // which would fail on it.
    await prefs.saveLocally(PrefKey.tokenKey, '');
    expect((await repository().getPayloadToken()).id).toBeNull();

    // Holds one claim the model does not know and lacks five that it does: `extra` is dropped, and
    // the missing ones come back as null.
    const token = fakeJwt({ sid: 's1', id: 'acc-sari', role: 'buyer', iat: 10, exp: 20, extra: true });
    await prefs.saveLocally(PrefKey.tokenKey, token);
    expect((await repository().getPayloadToken()).toJson()).toEqual({
      sid: 's1',
      id: 'acc-sari',
      role: 'buyer',
      status: null,
      email_status: null,
      payment_method: null,
      iss: null,
      sub: null,
      iat: 10,
      exp: 20,
    });
  });

  // Unlike the API calls, this method does not wrap its outcome in an `ApiResult`, so callers must
  // expect a rejected promise here.
  it('getPayloadToken fails on a stored token that does not decode', async () => {
    await prefs.saveLocally(PrefKey.tokenKey, 'not-a-token');
    await expect(repository().getPayloadToken()).rejects.toBeInstanceOf(FormatException);
  });
});

describe('signOut', () => {
  it('ends the session of the token the client carries, and clears nothing on the device', async () => {
    // Opened directly on the mock server, so no login request is involved. The token goes to two
    // places: the client sends the one from `tokenProvider`, while the stored copy shows
    // afterwards that `signOut` left the device alone.
    const token = mock.api.store.openSession('acc-budi');
    await prefs.saveLocally(PrefKey.tokenKey, token);
    store.set(tokenProvider, token);

    expect((await repository().signOut()).kind).toBe('success');
    expect(mock.api.store.accountForToken(token)).toBeUndefined();
    expect(await prefs.getString(PrefKey.tokenKey)).toBe(token);
  });

  // No token has been set in this test, so the server refuses the logout; `apiCall` turns that
  // into a failure value.
  it('reports a refused logout as a failure instead of throwing', async () => {
    expect(failureOf(await repository().signOut()).kind).toBe('unauthorizedRequest');
  });
});

describe('the other account requests', () => {
  it('sends the password-reset, registration and deletion bodies and reads their answers', async () => {
    // Set before the repository is fetched, because the repository keeps the client it was built
    // with.
    store.set(tokenProvider, mock.api.store.openSession('acc-sari'));
    const auth = repository();
    const reset = await auth.forgotPassword({ email: 'sari@tokosegar.co.id', subscriber: 'buyer' });
    const registered = await auth.createAccount({
      companyName: 'CV Baru',
      confirmPassword: 'rahasia1',
      customerCode: 'C-9',
      email: 'baru@cvbaru.co.id',
      firstName: 'Rina',
      lastName: 'Baru',
      password: 'rahasia1',
    });
    const deletion = await auth.deleteAccount({
      email: 'sari@tokosegar.co.id',
      name: 'Sari',
      reason: 'Tutup',
    });

    // On a failure the expression is `false`, which `toContain` cannot accept, so the test fails
    // here as well.
    expect(reset.kind === 'success' && reset.data.message).toContain('email');
    expect(registered.kind === 'success' && registered.data.noTicket).toBe('REG-C-9');
    expect(deletion.kind === 'success' && deletion.data.message).not.toBe('');
    // The three calls were awaited one after another, so the bodies stand in call order: reset,
    // registration, deletion.
    const bodies = (await mock.requests()).map((r) => r.body);
    expect(bodies[0]).toEqual({ email: 'sari@tokosegar.co.id', subscriber: 'buyer' });
    // One key for each of the seven registration fields; only the count is checked, not the names.
    expect(Object.keys(bodies[1] as object)).toHaveLength(7);
    expect(bodies[2]).toEqual({ email: 'sari@tokosegar.co.id', name: 'Sari', reason: 'Tutup' });
  });
});
