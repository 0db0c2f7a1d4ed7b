// Test support for the buyer's screens and repositories: a device signed in as a seed buyer with a
// ship-to chosen, on the stand-in API.
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { PrefKey } from '@/constants/pref_keys';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import type { Atom } from 'jotai';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { tokenProvider } from '@/utils/remote/api_client_provider';

/** A ship-to record as the app stores it, for a seed ship-to id. */
export function shipToRecord(id: string, name = `Outlet ${id}`): GetusershiptoResponse {
  return {
    address: 'Jl. Contoh No. 1',
    distributionChannel: '10',
    email: [],
    id,
    minimumOrder: 500000,
    name,
    picName: 'Andi Pratama',
  };
}

/** Budi's Kemang ship-to, which holds most of the seeded templates. */
export const KEMANG = shipToRecord('wh-jkt-01', 'Toko Segar Kemang');
/** Budi's Kemang ship-to as stored with its street and e-mail, where a test reads those too. */
export const KEMANG_OUTLET: GetusershiptoResponse = {
  ...KEMANG,
  address: 'Jl. Kemang Raya No. 12',
  email: ['kemang@tokosegar.co.id'],
};
/** A ship-to that Budi is not linked to: the API answers 205 for it. */
export const TUNJUNGAN = shipToRecord('wh-sby-01', 'Toko Segar Tunjungan');

/** A Jotai store on a fresh device signed in as a seed account, with a ship-to chosen. */
export async function signedInStore(
  mock: ReturnType<typeof mockApiServer>,
  {
    accountId = 'acc-budi',
    shipTo = KEMANG,
  }: { accountId?: string; shipTo?: GetusershiptoResponse | null } = {},
) {
  const device = memoryDevice();
  const store = accountStore(device.prefs);
  const token = mock.api.store.openSession(accountId);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
  if (shipTo) await storeSelectedWarehouse(device.prefs, shipTo);
  return { store, device, token };
}

/**
 * For the tests of one repository: the stand-in API listening for the whole file and put back before
 * each test, the URLs each test sent, and the repository read from a store signed in as Budi at Kemang.
 */
export function repositoryTesting<R>(provider: Atom<R>) {
  const mock = mockApiServer();
  beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => mock.server.close());
  const sentUrls: string[] = [];
  mock.server.events.on('request:start', ({ request }) => void sentUrls.push(request.url));
  let repository: R | undefined;
  beforeEach(async () => {
    mock.api.reset();
    mock.forget();
    sentUrls.length = 0;
    repository = (await signedInStore(mock)).store.get(provider);
  });
  return {
    mock,
    sentUrls,
    /** The test's repository, made afresh before each test. */
    get repository(): R {
      if (!repository) throw new Error('the repository is made before each test');
      return repository;
    },
  };
}
