// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { commonRepositoryProvider } from '@/features/common/data/common_repository';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { KEMANG, orderApiServer, signedInStore } from '@/test/order_testing';

const mock = orderApiServer();
// Any request without a handler is an error here, so a call to an unexpected path can't go
// unnoticed.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

// Scripted faults and the request log live on the one shared mock, so both are cleared or they
// would leak into the next test.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
});

describe('common repository', () => {
  it('reads the bank account and the banners of the ship-to stored at each call', async () => {
    const { store, device } = await signedInStore(mock.api);
    const repo = store.get(commonRepositoryProvider);
    const jakarta = await repo.getBankAccount();
    // On a failure the expression is false rather than a name, so the assertion fails instead of
    // being skipped.
    expect(jakarta.kind === 'success' && jakarta.data.bankAccount.bankName).toBe('BCA');
    // The ship-to changes after the repository was obtained; the same instance must pick it up on
    // its next call.
    await storeSelectedWarehouse(device.prefs, { ...KEMANG, id: 'wh-bdg-01' });
    const bandung = await repo.getBankAccount();
    expect(bandung.kind === 'success' && bandung.data.bankAccount.bankName).toBe('Mandiri');
    const banners = await repo.getBanner();
    expect(banners.kind === 'success' && banners.data.length).toBeGreaterThan(0);
    // The log proves the order and the warehouse of each call: the first went out with Jakarta,
    // the two after the change with Bandung.
    expect(mock.requests().map((r) => r.path + r.query)).toEqual([
      '/v1/bank-account?warehouse=wh-jkt-01',
      '/v1/bank-account?warehouse=wh-bdg-01',
      '/v1/banner?warehouse=wh-bdg-01',
    ]);
  });

  // Passing null leaves the ship-to unset. The empty log shows that both calls fail before
  // anything reaches the network.
  it('fails without a request when no ship-to is stored', async () => {
    const { store } = await signedInStore(mock.api, 'acc-budi', null);
    const repo = store.get(commonRepositoryProvider);
    expect((await repo.getBankAccount()).kind).toBe('failure');
    expect((await repo.getBanner()).kind).toBe('failure');
    expect(mock.requests()).toEqual([]);
  });

  it.each([
    [{}, ''],
    [{ bank_account: null }, ''],
  ])('reads %j as an empty account', async (body, name) => {
    const { store } = await signedInStore(mock.api);
    mock.api.faults.script({ path: '/v1/bank-account', status: 200, body });
    const result = await store.get(commonRepositoryProvider).getBankAccount();
    expect(result.kind === 'success' && result.data.bankAccount.bankName).toBe(name);
  });

  // The same status means different things: a banner list can be empty, so 205 is a success with
  // no items, while the bank account has no reply to read and fails.
  it('reads a 205 as no banners and as an unexpected failure of the bank account', async () => {
    const { store } = await signedInStore(mock.api);
    const repo = store.get(commonRepositoryProvider);
    mock.api.faults.script({ path: '/v1/banner', status: 205 });
    mock.api.faults.script({ path: '/v1/bank-account', status: 205 });
    const banners = await repo.getBanner();
    expect(banners.kind === 'success' && banners.data).toEqual([]);
    const bank = await repo.getBankAccount();
    expect(bank.kind === 'failure' && bank.error.kind).toBe('unexpectedError');
  });

  // Nothing is scripted here, so the mock's own rule for unlinked accounts answers, and the result
  // matches the scripted 205 above.
  it('answers 205 for a ship-to the account is not linked to', async () => {
    const { store } = await signedInStore(mock.api, 'acc-sari', { ...KEMANG, id: 'wh-bdg-01' });
    const bank = await store.get(commonRepositoryProvider).getBankAccount();
    expect(bank.kind === 'failure' && bank.error.kind).toBe('unexpectedError');
  });
});
