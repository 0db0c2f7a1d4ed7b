// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '@/constants/pref_keys';
import { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { fromJson } from '@/generated_models/wire';
import { selectedWarehouseReaderProvider } from '@/features/profile/data/selected_warehouse';
import {
  profileControllerProvider,
  type ProfileController,
} from '@/features/profile/presentation/profile_controller';
import { initialProfileState } from '@/features/profile/presentation/profile_state';
import { accountStore, memoryDevice, mockApiServer, recordingCrashReports } from '@/test/account_testing';
import { KEMANG_OUTLET as KEMANG } from '@/test/buyer_testing';
import '@/test/translations';
import { parse } from 'lossless-json';
import { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import { ConvertModel, WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';
import { ApiResult } from '@/utils/remote/api_result';
import { tokenProvider } from '@/utils/remote/api_client_provider';

/**
 * One mock server serves all tests here. What a test changes in it is undone by beforeEach, so it
 * is started and stopped only once.
 */
const mock = mockApiServer();
// A request without a handler then fails instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let device: ReturnType<typeof memoryDevice>;
let crash: ReturnType<typeof recordingCrashReports>;
let store: ReturnType<typeof accountStore>;
let controller: ProfileController;

/** Signs the device in as a seed account, as a sign-in would leave it. */
async function signInAs(accountId: string): Promise<string> {
  // The session must exist on the server first. Its token then goes to two places: the stored
  // copy, from which the controller gets the account id, and tokenProvider, from which requests
  // get their authorization.
  const token = mock.api.store.openSession(accountId);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
  return token;
}

/** The account-me record of a list of ship-to ids. */
function accountMeWith(ids: string[]): AccountMeEntity {
  // The phone '021' marks an entity as built from this record: the stored form of a ship-to has no
  // phone, so one read from the store carries an empty text instead.
  return AccountMeEntity.fromJson({
    ship_tos: ids.map((id) => ({ id, name: `Outlet ${id}`, telp_shipto: '021' })),
  });
}

beforeEach(() => {
  mock.api.reset();
  mock.forget();
  device = memoryDevice();
  crash = recordingCrashReports();
  store = accountStore(device.prefs, crash);
  // The subscription holds the controller for the whole test. Without a holder it would be
  // disposed, and a disposed controller publishes nothing.
  store.sub(profileControllerProvider, () => {});
  controller = store.get(profileControllerProvider);
});

describe('the selected ship-to', () => {
  // Each row gives the kind of failure that a request sees for one stored text. The controller's
  // own read rejects in all five rows, whatever the kind.
  it.each([
    ['nothing is stored', 'unexpectedError', null],
    ['the text is not JSON', 'unexpectedError', '{"id": "wh-jkt-01"'],
    ['the record lacks its texts', 'unableToProcess', '{"id": "wh-jkt-01"}'],
    ['the record is a list', 'unableToProcess', '[]'],
    ['minimum_order is a text', 'unexpectedError', JSON.stringify({ ...stored(KEMANG), minimum_order: '5' })],
  ])('fails when %s, and a request awaiting it fails with %s', async (_, kind, text) => {
    if (text !== null) await device.prefs.saveLocally(PrefKey.selectedWarehouse, text);
    const readWarehouse = store.get(selectedWarehouseReaderProvider);
    // A repository's request awaits the warehouse inside its error handling.
    const request = async () => {
      try {
        return ApiResult.success((await readWarehouse()).id);
      } catch (e) {
        return ApiResult.fromError(e);
      }
    };
    const result = await request();
    // For a success the left side is false, which equals none of the expected kinds, so a request
    // that wrongly succeeds fails the test as well.
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
    await expect(controller.getSelectedWarehouse()).rejects.toThrow();
  });

  it('stores a choice in its seven-key form and reads it back field by field', async () => {
    await controller.saveSelectedWarehouse(KEMANG);

    const text = (await device.prefs.getString(PrefKey.selectedWarehouse))!;
    // The array comparison also fixes the order of the keys, not only which ones are written.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'address',
      'distribution_channel',
      'email',
      'id',
      'minimum_order',
      'name',
      'pic_name',
    ]);
    // This looks at the raw text because parsing would hide the difference: 500000.0 and 500000
    // become the same number.
    expect(text).toContain('"minimum_order":500000.0');
    expect(await controller.getSelectedWarehouse()).toEqual(KEMANG);
    expect(await store.get(selectedWarehouseReaderProvider)()).toEqual(KEMANG);

    const selected = controller.state.selectedWarehouse;
    // The stored form has no phone, so the entity in the state must carry an empty one; the
    // remaining fields come from the converted choice.
    expect({ ...selected }).toEqual({
      ...ConvertModel.toWarehouseShipToFromUserEntity(KEMANG),
      telpShipto: '',
    });
    expect(selected.telpShipto).toBe('');
  });

  it('reads the store on every call, never its own state', async () => {
    await controller.saveSelectedWarehouse(KEMANG);
    // Writes past the controller, so that store and state disagree: the store now says wh-bdg-01
    // while the state still holds wh-jkt-01.
    await device.prefs.saveLocally(
      PrefKey.selectedWarehouse,
      JSON.stringify(stored({ ...KEMANG, id: 'wh-bdg-01' })),
    );
    expect((await controller.getSelectedWarehouse()).id).toBe('wh-bdg-01');
    expect(controller.state.selectedWarehouse.id).toBe('wh-jkt-01');
  });

  // The rows cross "has a stored choice" with "has a single ship-to". The last array is what
  // onResult must get: the two flags, then the id of the single ship-to, which is empty when there
  // are several. In the last row the stored wh-jkt-01 differs from the account's only ship-to
  // wh-bdg-01, which shows that the two are reported independently.
  it.each([
    ['no stored choice and one ship-to', false, ['wh-jkt-01'], [false, true, 'wh-jkt-01']],
    ['no stored choice and three ship-tos', false, ['a', 'b', 'c'], [false, false, '']],
    ['a stored choice and three ship-tos', true, ['a', 'b', 'c'], [true, false, '']],
    ['a stored choice and one ship-to', true, ['wh-bdg-01'], [true, true, 'wh-bdg-01']],
  ])(
    'setSelectedWarehouse with %s reports what the home screen decides from',
    async (_, hasStored, ids, expected) => {
      if (hasStored) await device.prefs.saveJson(PrefKey.selectedWarehouse, stored(KEMANG));
      const onResult = vi.fn();
      const onSignedOut = vi.fn();

      await controller.setSelectedWarehouse(onResult, onSignedOut, accountMeWith(ids));

      expect(onSignedOut).not.toHaveBeenCalled();
      expect(onResult).toHaveBeenCalledTimes(1);
      const [stored_, single, shipTo] = onResult.mock.calls[0] as [boolean, boolean, WarehouseShiptoEntity];
      expect([stored_, single, shipTo.id]).toEqual(expected);
      // Without a single ship-to the callback gets the shared empty instance itself, not merely an
      // equal one.
      if (!single) expect(shipTo).toBe(WarehouseShiptoEntity.empty);
      else expect(shipTo.telpShipto).toBe('021');
      // Reporting a single ship-to does not select it. The state follows the stored choice alone,
      // so it stays empty in the first row although wh-jkt-01 was reported.
      expect(controller.state.selectedWarehouse.id).toBe(hasStored ? 'wh-jkt-01' : '');
    },
  );

  it('setSelectedWarehouse signs out on the server when the stored choice does not read', async () => {
    // A real session is needed here, so that the test can see it end on the server.
    const token = await signInAs('acc-budi');
    await device.prefs.saveLocally(PrefKey.selectedWarehouse, 'not json');
    const onResult = vi.fn();
    const onSignedOut = vi.fn();

    await controller.setSelectedWarehouse(onResult, onSignedOut, accountMeWith(['wh-jkt-01']));

    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    // The controller awaits the sign-out before it calls onSignedOut, and the session is gone from
    // the server by the time the call returns.
    expect(mock.api.store.accountForToken(token)).toBeUndefined();
    expect(controller.state.selectedWarehouse).toBe(WarehouseShiptoEntity.empty);
  });

  it('saveSelectedWarehouseById selects a ship-to of the account and ignores an unknown id', async () => {
    await signInAs('acc-budi');
    await controller.saveSelectedWarehouse(KEMANG);

    // The lookup finds nothing and falls back to an empty ship-to, whose id '' skips the save.
    // Store and state both keep wh-jkt-01.
    await controller.saveSelectedWarehouseById('wh-sby-01'); // not one of Budi's
    expect((await controller.getSelectedWarehouse()).id).toBe('wh-jkt-01');
    expect(controller.state.selectedWarehouse.id).toBe('wh-jkt-01');

    await controller.saveSelectedWarehouseById('wh-bdg-01');
    expect(await controller.getSelectedWarehouse()).toMatchObject({
      id: 'wh-bdg-01',
      name: 'Toko Segar Dago',
    });
    expect(controller.state.selectedWarehouse.name).toBe('Toko Segar Dago');
  });

  it('saveSelectedWarehouseById fails and saves nothing when the ship-tos do not load', async () => {
    await signInAs('acc-budi');
    // getShipTos does not throw on a 500 but keeps the error in the state.
    // saveSelectedWarehouseById reads it there and throws ShipToReloadFailed, whose message ends
    // with the kind of the failure.
    mock.api.faults.script({ path: '/v1/account/acc-budi/ship-to', status: 500 });
    await expect(controller.saveSelectedWarehouseById('wh-bdg-01')).rejects.toThrow(/internalServerError/);
    expect(await device.prefs.getString(PrefKey.selectedWarehouse)).toBeNull();
  });

  it('resetWarehouse empties the choice in memory only', async () => {
    await controller.saveSelectedWarehouse(KEMANG);
    controller.resetWarehouse();
    expect(controller.state.selectedWarehouse).toBe(WarehouseShiptoEntity.empty);
    // The getter reads the device and not the state, so it still finds the choice after the reset.
    expect((await controller.getSelectedWarehouse()).id).toBe('wh-jkt-01');
  });

  // Rewinding the stack lets every screen that holds the controller go at once; the next one is new.
  it('a controller made after the last holder left starts from the choice, and from none after a reset', async () => {
    // A separate store over the same device. The shared one has a subscription from beforeEach
    // that would keep its controller alive, while here the last release really lets it go.
    const own = accountStore(device.prefs, crash);
    // Subscribes before reading, so that the controller returned is one that is held until release
    // is called.
    const hold = () => {
      const release = own.sub(profileControllerProvider, () => {});
      return { controller: own.get(profileControllerProvider), release };
    };
    const first = hold();
    await first.controller.saveSelectedWarehouse(KEMANG);
    first.release();

    // The new controller takes its first ship-to from the remembered one, which belongs to the
    // store and outlives the first controller. No read of the device is involved.
    const second = hold();
    expect(second.controller).not.toBe(first.controller);
    expect(first.controller.disposed).toBe(true);
    const kept = second.controller.state.selectedWarehouse;
    expect(kept.id).toBe('wh-jkt-01');
    // The home's check of the stored choice then changes nothing that screens listen to.
    const onResult = vi.fn();
    // Reading the stored text builds a new entity, but one equal to the remembered one field by
    // field, so the state is not replaced. That is why the same object is expected afterwards.
    await second.controller.setSelectedWarehouse(
      onResult,
      () => {},
      accountMeWith(['wh-jkt-01', 'wh-bdg-01']),
    );
    expect(onResult).toHaveBeenCalledWith(true, false, WarehouseShiptoEntity.empty);
    expect(second.controller.state.selectedWarehouse).toBe(kept);
    // The reset also empties the remembered ship-to. Otherwise the third controller would start
    // with wh-jkt-01 again.
    second.controller.resetWarehouse();
    second.release();

    const third = hold();
    expect(third.controller).not.toBe(second.controller);
    expect(third.controller.state.selectedWarehouse).toBe(WarehouseShiptoEntity.empty);
    third.release();
    // Another store (another app session) starts with no choice.
    expect(controller.state.selectedWarehouse).toBe(WarehouseShiptoEntity.empty);
  });
});

describe('the stored ship-to at start', () => {
  it('shows the stored choice at once, and the home check of it then changes nothing screens listen to', async () => {
    // Written straight to the device, so the controller's state is still empty, as it is when the
    // app starts with a choice from before.
    await device.prefs.saveJson(PrefKey.selectedWarehouse, stored(KEMANG));
    await controller.showStoredShipTo();
    const shown = controller.state.selectedWarehouse;
    expect([shown.id, shown.name]).toEqual(['wh-jkt-01', 'Toko Segar Kemang']);

    const onResult = vi.fn();
    await controller.setSelectedWarehouse(onResult, () => {}, accountMeWith(['wh-jkt-01', 'wh-bdg-01']));
    expect(onResult).toHaveBeenCalledWith(true, false, WarehouseShiptoEntity.empty);
    // Compared by identity: an equal but new object would already have made listeners run again.
    expect(controller.state.selectedWarehouse).toBe(shown);
  });

  // Unlike setSelectedWarehouse, this path swallows a text that does not read: no sign-out and no
  // error. The text stays in the store, where the home screen's check will meet it.
  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', 'not json'],
    ['the stored record lacks its texts', '{"id": "wh-jkt-01"}'],
  ])('shows no ship-to and keeps the store as it was when %s', async (_, text) => {
    if (text !== null) await device.prefs.saveLocally(PrefKey.selectedWarehouse, text);
    await controller.showStoredShipTo();
    expect(controller.state.selectedWarehouse).toBe(WarehouseShiptoEntity.empty);
    expect(await device.prefs.getString(PrefKey.selectedWarehouse)).toBe(text);
  });

  it('leaves a choice already shown alone', async () => {
    await controller.saveSelectedWarehouse({ ...KEMANG, id: 'wh-bdg-01', name: 'Toko Segar Dago' });
    // Store and state now hold different ship-tos. Since the state's id is not empty,
    // showStoredShipTo returns before it looks into the stored text.
    await device.prefs.saveJson(PrefKey.selectedWarehouse, stored(KEMANG));
    await controller.showStoredShipTo();
    expect(controller.state.selectedWarehouse.name).toBe('Toko Segar Dago');
  });
});

describe('loading the account', () => {
  it('getProfileData loads the signed-in account, stores it as "user" and sets the crash-report user', async () => {
    await signInAs('acc-dewi');
    const seen: string[] = [];
    // Records the status at each publication, so the expected list also proves that there were
    // exactly two. 'absent' would stand for a profile that is still null.
    controller.subscribe(() => seen.push(controller.state.profile?.status ?? 'absent'));

    await controller.getProfileData();

    expect(seen).toEqual(['loading', 'data']);
    const profile = controller.state.profile;
    expect(profile?.status === 'data' && profile.value).toMatchObject({
      id: 'acc-dewi',
      name: 'Dewi Lestari',
      creditLimit: 25000000.5,
      catalog: '',
      termOfPaymentDays: 0,
    });
    // The parse of lossless-json keeps numbers in their written form instead of turning them into
    // floating-point values before the record is read.
    const user = fromJson(GetbyidResponse, parse((await device.prefs.getString(PrefKey.user))!));
    expect(user).toMatchObject({ id: 'acc-dewi', shipTos: [{ id: 'wh-bdg-01' }, { id: 'wh-sby-01' }] });
    expect(crash.users).toEqual([
      expect.objectContaining({ id: 'acc-dewi', name: 'Dewi Lestari', email: 'dewi@tokosegar.co.id' }),
    ]);
  });

  it('getProfileData without a stored token sends no request for an empty id and keeps the failure', async () => {
    // Nobody is signed in, so the token payload has no id and '' is passed on. The repository
    // answers with a failure before anything is sent, and the call itself still resolves.
    await controller.getProfileData();
    expect(await mock.requests()).toEqual([]);
    expect(controller.state.profile?.status).toBe('error');
    expect(await device.prefs.getString(PrefKey.user)).toBeNull();
  });

  it('getProfileData fails to its caller when the stored token does not decode', async () => {
    await device.prefs.saveLocally(PrefKey.tokenKey, 'garbage');
    // The token is decoded before the loading state is published, so the profile is still null
    // after the rejection instead of stuck at loading.
    await expect(controller.getProfileData()).rejects.toThrow();
    expect(controller.state.profile).toBeNull();
  });

  it('a failed write of "user" fails the account load', async () => {
    await signInAs('acc-sari');
    // Set only after the sign-in, which itself has to write the token to the device.
    device.plain.failWrites = true;
    await controller.getProfileData();
    expect(controller.state.profile?.status).toBe('error');
  });

  it('getProfileMe and getShipTos fill their fields from the account-me reply and the ship-to list', async () => {
    await signInAs('acc-budi');
    // Both loads overlap on one state object. Neither loses the other's field, because each copies
    // the current state again after its await.
    await Promise.all([controller.getProfileMe(), controller.getShipTos()]);

    const me = controller.state.profileMe;
    expect(me.status === 'data' && me.value.shipTos.map((s) => [s.id, s.telpShipto])).toEqual([
      ['wh-jkt-01', '081234567801'],
      ['wh-bdg-01', '082112345602'],
    ]);
    const list = controller.state.warehouse;
    expect(list.status === 'data' && list.value.map((s) => s.distributionChannel)).toEqual(['DC', 'DJ']);
  });

  it('getProfileById keeps another account it may not read as a failure', async () => {
    await signInAs('acc-sari');
    // A refused account does not reject the call; the failure is found in profileById.
    await controller.getProfileById('acc-budi');
    const byId = controller.state.profileById;
    expect(byId.status === 'error' && byId.error.kind).toBe('notFound');
  });

  it('publishes nothing once disposed, even when the answer arrives later', async () => {
    await signInAs('acc-sari');
    mock.api.faults.script({ path: '/v1/account/me', delayMs: 30 });
    // Not awaited yet: the method publishes loading before its first await, so the controller is
    // disposed while the request is still on its way, within the 30 ms delay.
    const load = controller.getProfileMe();
    controller.dispose();
    await load;
    expect(controller.state.profileMe.status).toBe('loading');
    // On a disposed controller the method returns before it publishes loading, so the field is
    // still the very object of the initial state.
    await controller.getShipTos();
    expect(controller.state.warehouse).toBe(initialProfileState.warehouse);
  });

  it('reaches the token of a sign-in made after the controller was created', async () => {
    // The controller has existed since beforeEach, before there was a token. It reads its
    // repository at each use, so the request carries the new one.
    const token = await signInAs('acc-sari');
    await controller.getShipTos();
    const [request] = await mock.requests();
    expect(request).toMatchObject({ path: '/v1/account/acc-sari/ship-to', authorization: `Bearer ${token}` });
  });
});

/**
 * The stored form of a ship-to, with the keys the device holds. It must stay a function
 * declaration: the it.each tables above call it while the tests are being collected, before a
 * const at this place would be set.
 */
function stored(s: GetusershiptoResponse) {
  return {
    address: s.address,
    distribution_channel: s.distributionChannel,
    email: s.email,
    id: s.id,
    minimum_order: s.minimumOrder,
    name: s.name,
    pic_name: s.picName,
  };
}
