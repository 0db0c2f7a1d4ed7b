// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from './server_testing';

/**
 * The wishlist tests need this product to be carried at wh-jkt-01 and not yet saved there by
 * acc-budi; otherwise the add answers 404 or 409 instead of 201.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';

describe('stand-in API over HTTP', () => {
  // The helpers below read standIn.server and standIn.token when called, not when defined, so they
  // use whatever server and token the running test has.
  const standIn = serverUnderTest();
  const call = (path: string, init: RequestInit = {}) => fetch(`${standIn.server.url}/api${path}`, init);
  const auth = () => ({ headers: { Authorization: `Bearer ${standIn.token}` } });

  it('answers the banners of a linked warehouse, in the wire shape', async () => {
    const res = await call('/v1/banner?warehouse=wh-jkt-01', auth());
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as Record<string, unknown>[];
    // toEqual compares the order as well, so this also fixes the sequence in which the banners are
    // answered.
    expect(body.map((b) => b.id)).toEqual(['ban-ramadan', 'ban-minyak', 'ban-paket-saus']);
    // A count of the keys, so a field added to or dropped from the first banner fails here even
    // though no field is named.
    expect(Object.keys(body[0]!)).toHaveLength(13);
  });

  // The two rows differ only in the request headers and must get the same body. The message may be
  // any string, so its wording can change without breaking this.
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { headers: { Authorization: 'Bearer nope' } }, 401],
  ])('refuses %s with 401 and the error shape', async (_, init, status) => {
    const res = await call('/v1/banner?warehouse=wh-jkt-01', init);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: 'UNAUTHORIZED', message: expect.any(String) });
  });

  it('answers 205 with no body for a warehouse not linked to the account', async () => {
    const res = await call('/v1/banner?warehouse=wh-sby-09', auth());
    expect(res.status).toBe(205);
    expect(await res.text()).toBe('');
  });

  // Sent without a token on purpose: a browser's preflight carries no Authorization header, so the
  // answer must not depend on one.
  it('answers preflight requests for the client headers', async () => {
    const res = await call('/v1/banner', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Client-Version');
    expect(res.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  });

  it('plays scripted faults for the matching call only, as often as asked', async () => {
    // With times: 1 the fault is used up by the first call, and the second one reaches the real
    // handler.
    standIn.server.api.faults.script({ path: '/v1/banner', status: 503, times: 1 });
    expect((await call('/v1/banner?warehouse=wh-jkt-01', auth())).status).toBe(503);
    expect((await call('/v1/banner?warehouse=wh-jkt-01', auth())).status).toBe(200);

    // The body is cut-off JSON, so the response arrives and only json() rejects. No times is
    // given, so the fault stays in force and has to be cleared before the next one is scripted.
    standIn.server.api.faults.script({ path: '/v1/banner', rawBody: '{"data": [' });
    await expect((await call('/v1/banner?warehouse=wh-jkt-01', auth())).json()).rejects.toThrow();

    standIn.server.api.faults.clear();
    // Here no response arrives at all: fetch itself rejects, where above it was the parsing. The
    // path also shows that a wildcard matches.
    standIn.server.api.faults.script({ path: '/v1/*', drop: true });
    await expect(call('/v1/banner?warehouse=wh-jkt-01', auth())).rejects.toThrow();
  });

  it('can hang a call and stall a body', async () => {
    // Nothing is answered, so the call ends when its own signal aborts after 200 ms. Without that
    // signal the test would wait until the runner's limit.
    standIn.server.api.faults.script({ path: '/v1/banner', hang: true, times: 1 });
    await expect(call('/v1/banner', { ...auth(), signal: AbortSignal.timeout(200) })).rejects.toThrow();

    // The status and headers arrive, so fetch resolves with 200. The signal still governs the
    // body, and text() rejects when it aborts at 300 ms.
    standIn.server.api.faults.script({ path: '/v1/banner', stallBody: true, times: 1 });
    const res = await call('/v1/banner', { ...auth(), signal: AbortSignal.timeout(300) });
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('can handle a call and lose its answer', async () => {
    standIn.server.api.faults.script({ method: 'DELETE', path: '/v1/cart/*', dropReply: true, times: 1 });
    // Chosen before the call, since the line is gone afterwards. The seed must hold at least one
    // cart line of acc-budi.
    const line = standIn.server.api.store.catalog.carts.find((l) => l.userId === 'acc-budi')!;
    await expect(call(`/v1/cart/${line.id}`, { ...auth(), method: 'DELETE' })).rejects.toThrow();
    // The point of the test: the client saw a failure, yet the deletion took place in the store.
    expect(standIn.server.api.store.catalog.carts.some((l) => l.id === line.id)).toBe(false);
    expect((await call('/v1/banner?warehouse=wh-jkt-01', auth())).status).toBe(200);
  });

  // An add sent again with its key (a lost answer the browser resends) is applied once.
  it.each([
    ['an add', 'POST', '/v1/cart', { product_id: OIL, warehouse_id: 'wh-jkt-01', quantity: 1000, note: '' }],
    [
      'a batch add',
      'PATCH',
      '/v1/cart/batch',
      [{ product_id: OIL, warehouse_id: 'wh-jkt-01', quantity: 1000, note: null }],
    ],
    ['a shop list add', 'POST', '/v1/order/template/tpl-0002/add-to-cart', { warehouse: 'wh-jkt-01' }],
  ])(
    'applies %s once per Idempotency-Key, answering a repeat with the first answer',
    async (_, method, path, body) => {
      // Sums quantities instead of counting lines, because an add joins the product's existing
      // cart line and the number of lines may not change.
      const held = () =>
        standIn.server.api.store.catalog.carts
          .filter((l) => l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01')
          .reduce((sum, l) => sum + l.quantity, 0);
      // Without a key the header is left out altogether. The default for as is evaluated at each
      // call, so it is the current token.
      const send = (key?: string, as = standIn.token) =>
        call(path, {
          method,
          headers: {
            Authorization: `Bearer ${as}`,
            'Content-Type': 'application/json',
            ...(key ? { 'Idempotency-Key': key } : {}),
          },
          body: JSON.stringify(body),
        });
      const start = held();
      const first = await send('tap-1');
      // Status and text are kept together so that the repeat can be compared with the exact first
      // answer, not merely with another success.
      const answer = [first.status, await first.text()];
      expect(first.status).toBeLessThan(300);
      const once = held();
      expect(once).toBeGreaterThan(start);
      const repeat = await send('tap-1');
      expect([repeat.status, await repeat.text()]).toEqual(answer);
      expect(held()).toBe(once);
      // Another action, and the same action of a second session of the account: still once per key.
      await send('tap-1', standIn.server.api.store.openSession('acc-budi'));
      // The key was sent with a different token of the same account and still had no effect, so
      // keys are remembered per account and not per session.
      expect(held()).toBe(once);
      await send('tap-2');
      expect(held()).toBeGreaterThan(once);
      // Without the header every call acts.
      const before = held();
      await send();
      await send();
      expect(held()).toBeGreaterThan(before);
      // A reset forgets the answers with the data.
      standIn.server.api.reset();
      // The session is opened on the store in place after the reset, and the quantity is measured
      // again, because earlier figures belong to the old data. The key tap-1 must now act once
      // more.
      const again = standIn.server.api.store.openSession('acc-budi');
      const fresh = held();
      await send('tap-1', again);
      expect(held()).toBeGreaterThan(fresh);
    },
  );

  // Each write's records, counted; a second run of it would make or remove one more, or be refused.
  const buyer = () => standIn.server.api.store.buyer;
  // The last column holds functions, not numbers, because this table is built before the tests
  // run, when there is no count to take yet.
  it.each([
    [
      'a shop list create',
      'POST',
      '/v1/order/template',
      { name: 'Mingguan', note: '', warehouse_id: 'wh-jkt-01' },
      () => buyer().templates.length,
    ],
    [
      'a user invite',
      'POST',
      '/v1/user/buyer',
      {
        users: [
          { email: 'rina@tokosegar.co.id', first_name: 'Rina', last_name: 'Putri', shiptos: ['wh-jkt-01'] },
        ],
      },
      () => buyer().buyerUsers.length,
    ],
    ['a user deletion', 'DELETE', '/v1/user/buyer/usr-wati', undefined, () => buyer().buyerUsers.length],
    [
      'a wishlist add',
      'POST',
      '/v1/wishlist',
      { product_id: OIL, warehouse_id: 'wh-jkt-01' },
      () => buyer().wishlist.length,
    ],
    ['a wishlist removal', 'DELETE', '/v1/wishlist/wl-0001', undefined, () => buyer().wishlist.length],
  ])('answers a repeat of %s under its key with the first answer', async (_, method, path, body, count) => {
    // Deletions have undefined as their body, and then no body is sent at all.
    const send = (key?: string) =>
      call(path, {
        method,
        headers: {
          Authorization: `Bearer ${standIn.token}`,
          'Content-Type': 'application/json',
          ...(key ? { 'Idempotency-Key': key } : {}),
        },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
    const before = count();
    const first = await send('k-1');
    const answer = [first.status, await first.text()];
    expect(first.status).toBeLessThan(300);
    const after = count();
    // Tests for a difference and not for growth, since some rows add a record and others remove
    // one.
    expect(after).not.toBe(before);
    const repeat = await send('k-1');
    // Run a second time, the wishlist add would answer 409 and the deletions 404, so an equal
    // status and text show that the first answer was played back.
    expect([repeat.status, await repeat.text()]).toEqual(answer);
    expect(count()).toBe(after);
  });

  it('can apply a call and then answer a gateway failure, and a repeat of it gets the real answer', async () => {
    // Cart lines serve as a control: a wishlist call must leave them alone, which the last
    // expectation confirms.
    const lines = () => standIn.server.api.store.catalog.carts.filter((l) => l.userId === 'acc-budi').length;
    const before = lines();
    // With afterApply the handler runs first and its answer is then replaced by the 502. As the
    // fault is good for one call, the repeat is answered normally.
    standIn.server.api.faults.script({
      method: 'POST',
      path: '/v1/wishlist',
      afterApply: true,
      status: 502,
      times: 1,
    });
    const send = () =>
      call('/v1/wishlist', {
        method: 'POST',
        headers: { Authorization: `Bearer ${standIn.token}`, 'Idempotency-Key': 'k-gw' },
        body: JSON.stringify({ product_id: OIL, warehouse_id: 'wh-jkt-01' }),
      });
    expect((await send()).status).toBe(502);
    const held = standIn.server.api.store.buyer.wishlist.filter(
      (e) => e.productId === OIL && e.accountId === 'acc-budi',
    );
    // One entry after a 502 shows that the write was applied although the client was told it
    // failed.
    expect(held).toHaveLength(1);
    // 201 and not 409: running the handler again would find the entry already saved, so this has
    // to be the answer kept under k-gw.
    expect((await send()).status).toBe(201);
    expect(lines()).toBe(before);
  });

  it("serves the file store's all-categories icon and nothing else there", async () => {
    const icon = await fetch(`${standIn.server.url}/files/category/icons/ALL.svg`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await icon.text()).toMatch(/^<svg /);
    // fetch resolves the dots before sending, so the second path reaches the server as
    // /package.json. The last one asks for the folder itself.
    for (const path of ['/files/category/icons/SAYUR.svg', '/files/../package.json', '/files/'])
      expect((await fetch(`${standIn.server.url}${path}`)).status).toBe(404);
  });

  it('answers unknown API paths with 404 in the error shape', async () => {
    const res = await call('/v1/nowhere', auth());
    expect(res.status).toBe(404);
    // toMatchObject ignores further fields, so the message next to the error code is left open.
    expect(await res.json()).toMatchObject({ error: 'NOT_FOUND' });
  });
});
