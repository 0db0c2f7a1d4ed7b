// @vitest-environment node
// The account and sign-in calls of the stand-in API over real HTTP, read with the app's own readers.
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
import { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { LoginResponse } from '@/generated_models/auth/login_response';
import { fromJson, listFromJson } from '@/generated_models/wire';
import { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import { decodeJwtPayload } from '@/utils/jwt_payload';
import { PayloadTokenModel } from '@/features/auth/domain/payload_token_model';
import { startMockServer, type MockServer } from '../server';

/**
 * One server, and so one store, serves the whole file; each test reaches it over HTTP and also
 * looks into it or opens sessions through `server.api.store`.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server.close());
// Tests write to the shared store, for instance a sign-in moves the user's last sign-in. Without
// the reset, Budi's sign-in in the first group could break the later check that his time lies
// before the test began.
beforeEach(() => server.api.reset());

const call = (path: string, init: RequestInit = {}) => fetch(`${server.url}/api${path}`, init);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * lossless-json keeps each number's digits instead of turning them into a JavaScript number, and
 * the generated readers take that form. Tests that compare plain values use `res.json()` instead.
 */
const body = async (res: Response) => parse(await res.text());

/**
 * A string goes out untouched, which lets a test send text that is not valid JSON; anything else
 * is serialized first.
 */
function login(json: unknown) {
  return call('/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof json === 'string' ? json : JSON.stringify(json),
  });
}

/**
 * Each row is e-mail, password, account id. `as const` keeps the rows as tuples, so `it.each`
 * hands each test three typed arguments.
 */
const BUYERS = [
  ['budi@tokosegar.co.id', 'Segar123!', 'acc-budi'],
  ['sari@tokosegar.co.id', 'Sari2026!', 'acc-sari'],
  ['dewi@tokosegar.co.id', 'Dewi2026!', 'acc-dewi'],
] as const;

describe('sign-in', () => {
  it.each(BUYERS)('signs %s in with a token whose payload the app reads', async (email, password, id) => {
    const res = await login({ email, password, remember: true, subscriber: 'mobile' });
    expect(res.status).toBe(200);
    const { token } = fromJson(LoginResponse, await body(res));
    const payload = PayloadTokenModel.fromJson(decodeJwtPayload(token));
    expect(payload).toMatchObject({ id, sub: id, iss: 'corvane-mock-api', status: 'active' });
    expect(payload.exp! > payload.iat!).toBe(true);
    // A readable payload is not enough: the token must also belong to an open session of this
    // account in the store.
    expect(server.api.store.accountForToken(token)?.id).toBe(id);
  });

  // The body is read before any account is looked up, so these all end in 400. The second row
  // carries Sari's right password, which leaves the missing field as the only reason for refusal.
  it.each([
    ['a body that is not JSON', '{"email": '],
    [
      'a body without "remember"',
      { email: 'sari@tokosegar.co.id', password: 'Sari2026!', subscriber: 'mobile' },
    ],
    ['an e-mail that is a number', { email: 5, password: 'x', remember: true, subscriber: 'mobile' }],
    ['a JSON list', []],
  ])('refuses %s with 400 in the error shape', async (_, json) => {
    const res = await login(json);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'BAD_REQUEST', message: expect.any(String) });
  });

  it('refuses a wrong password with 401 in the error shape', async () => {
    // Only the case of the first letter differs from the seeded password, so this also holds the
    // password comparison to exact case, unlike the e-mail's.
    const res = await login({
      email: 'sari@tokosegar.co.id',
      password: 'sari2026!',
      remember: true,
      subscriber: 'mobile',
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      error: 'INVALID_CREDENTIALS',
      message: expect.stringContaining('salah'),
    });
  });

  it('ends the session at logout: the token no longer opens anything', async () => {
    // Opened straight in the store, so the test depends on logout alone and not on the login call.
    const token = server.api.store.openSession('acc-sari');
    expect((await call('/v1/auth/logout', { method: 'DELETE', headers: bearer(token) })).status).toBe(200);
    expect((await call('/v1/account/me', { headers: bearer(token) })).status).toBe(401);
    // Logging out twice is a 401 as well, because logout itself asks for a live session first.
    expect((await call('/v1/auth/logout', { method: 'DELETE', headers: bearer(token) })).status).toBe(401);
  });
});

describe('the account calls', () => {
  it.each(BUYERS)(
    'answers %s its account, account-me and ship-tos in shapes the app reads',
    async (...[, , id]) => {
      // The parameter pattern skips the e-mail and password, as the session is opened by account
      // id without signing in.
      const headers = bearer(server.api.store.openSession(id));
      const account = fromJson(GetbyidResponse, await body(await call(`/v1/account/${id}`, { headers })));
      const me = AccountMeEntity.fromJson(await body(await call('/v1/account/me', { headers })));
      const shipTos = listFromJson(
        GetusershiptoResponse,
        await body(await call(`/v1/account/${id}/ship-to`, { headers })),
      );

      expect(account.id).toBe(id);
      expect(me.id).toBe(id);
      // Arrays are compared in order, so the three replies must list the same ship-tos in the same
      // sequence.
      expect(me.shipTos.map((s) => s.id)).toEqual(account.shipTos.map((s) => s.id));
      expect(shipTos.map((s) => s.id)).toEqual(account.shipTos.map((s) => s.id));
      expect(me.shipTos.every((s) => s.telpShipto !== '' && s.distributionChannel !== '')).toBe(true);
    },
  );

  it.each([
    ['no token', '/v1/account/me', {}, 401],
    ['another account', '/v1/account/acc-budi', 'acc-sari', 404],
    ['the ship-tos of another account', '/v1/account/acc-budi/ship-to', 'acc-sari', 404],
    ['an empty id', '/v1/account/', 'acc-sari', 404],
  ])('refuses %s', async (_, path, as, status) => {
    // `as` is either the account id to open a session for or a ready headers object; the empty
    // object of the first row sends no token at all. A foreign account gives 404, the same as one
    // that does not exist.
    const headers = typeof as === 'string' ? bearer(server.api.store.openSession(as)) : as;
    const res = await call(path, { headers });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });
});

describe('the seeded accounts read as real ones', () => {
  it("moves a user's last sign-in to the moment of signing in, in the user list and account-me", async () => {
    // Floored because last sign-ins are stored in whole seconds. With a start of 1000.7 and a
    // sign-in at 1000.9, the stored 1000 would otherwise look earlier than the start.
    const before = Math.floor(Date.now() / 1000);
    const res = await login({
      email: 'sari@tokosegar.co.id',
      password: 'Sari2026!',
      remember: true,
      subscriber: 'mobile',
    });
    const { token } = fromJson(LoginResponse, await body(res));
    // Budi gets his session from the store, not through login, since a login would move the very
    // time the last check expects to be unchanged.
    const owner = bearer(server.api.store.openSession('acc-budi'));
    const list = (await (
      await call('/v1/user/buyer?status=active&page=1&size=20', { headers: owner })
    ).json()) as {
      data: { email: string; last_login: number }[];
    };
    const sari = list.data.find((u) => u.email === 'sari@tokosegar.co.id')!;
    expect(sari.last_login).toBeGreaterThanOrEqual(before);
    const me = AccountMeEntity.fromJson(await body(await call('/v1/account/me', { headers: bearer(token) })));
    // The user list gives seconds and account-me a date string, which parses to milliseconds;
    // dividing by 1000 brings both to the same unit.
    expect(Date.parse(me.lastLogin!) / 1000).toBe(sari.last_login);
    // Nobody else's moved.
    const budi = list.data.find((u) => u.email === 'budi@tokosegar.co.id')!;
    expect(budi.last_login).toBeLessThan(before);
  });

  it.each(BUYERS)("bills %s to the company's bill-to account", async (...[, , id]) => {
    const headers = bearer(server.api.store.openSession(id));
    const account = fromJson(GetbyidResponse, await body(await call(`/v1/account/${id}`, { headers })));
    // Comparing as numbers ignores leading zeros in a textual account number. The one-element list
    // also requires exactly one address per account.
    expect(account.addresses.map((a) => Number(a.sapNoBilto))).toEqual([2100045]);
  });
});
