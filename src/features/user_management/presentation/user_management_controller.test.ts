// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeedBuyerUser } from '@mock-api/seed/buyer_users';
import { NOT_OWNER_MESSAGE } from '@mock-api/handlers/user_management';
import { PrefKey } from '@/constants/pref_keys';
import {
  userManagementControllerProvider,
  type UserManagementController,
} from '@/features/user_management/presentation/user_management_controller';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import '@/test/translations';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { userManagementMessage } from '@/features/user_management/presentation/user_management_state';

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/**
 * These four are replaced by each `signInAs`, so a test that signs in a second time works with a
 * new store and controller and leaves the first pair behind.
 */
let store: ReturnType<typeof accountStore>;
let controller: UserManagementController;
let unauthorised: unknown[];
let unmount: () => void;

/**
 * The session is opened on the mock server first, and its token is saved and set before the
 * controller is created, so that its requests are already signed in.
 */
async function signInAs(accountId: string) {
  const device = memoryDevice();
  store = accountStore(device.prefs);
  const token = mock.api.store.openSession(accountId);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
  unauthorised = [];
  // The event name has to match the broadcast one letter for letter, this spelling included; with
  // another, the list would stay empty and the check for a broadcast would fail.
  store.get(broadcastUtilProvider).bus.register('unathorized', (v) => void unauthorised.push(v));
  // Mounting keeps the controller alive. Calling the returned function disposes it, which the last
  // loading test relies on.
  unmount = store.sub(userManagementControllerProvider, () => {});
  controller = store.get(userManagementControllerProvider);
}

/** A user of the owner's company, for lists of a chosen shape. */
function user(n: number, fields: Partial<SeedBuyerUser> = {}): SeedBuyerUser {
  // The defaults describe an active buyer without administrator rights and without a pending
  // request. `fields` is spread last so that it can override any of them.
  return {
    id: `usr-t${n}`,
    companyId: 'cmp-tokosegar',
    accountId: null,
    email: `user${n}@tokosegar.co.id`,
    firstName: `User${n}`,
    lastName: 'Test',
    icon: 'UT',
    role: 'buyer',
    isAdmin: false,
    reqToAdmin: false,
    requestAdminStatus: null,
    status: 'active',
    lastLogin: 1767225600,
    shipToIds: ['wh-jkt-01'],
    ...fields,
  };
}

/** Replaces the company's users by these. */
function companyUsers(users: SeedBuyerUser[]) {
  // The array is emptied and refilled in place, so code that already holds a reference to it sees
  // the new users.
  mock.api.store.buyer.buyerUsers.splice(0, Infinity, ...users);
}

const ids = () => controller.state.users.map((u) => u.id);

// Signing in comes last, because the session it opens lives in the store that the reset clears.
beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  await signInAs('acc-budi');
});

describe('loading the users', () => {
  it('asks for page 1.0 of 20.0 of the status, and the ship-tos as page 1.0 of 1000.0', async () => {
    await controller.getListUsers('active');
    await controller.getAllShipTo({ page: 1, size: 1000 });
    // The full log is compared, so an extra or reordered request fails the test as well.
    expect(mock.api.requests.list({ method: 'GET' }).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/v1/user/buyer?page=1.0&size=20.0&status=active',
      '/v1/user/shipto?page=1.0&size=1000.0',
    ]);
    expect(ids()).toEqual(['usr-budi', 'usr-sari', 'usr-dewi']);
    // Each ship-to starts unchecked.
    expect(controller.state.shiptos).toMatchObject({
      status: 'data',
      value: [
        { id: 'wh-jkt-01', isChecked: false },
        { id: 'wh-bdg-01', isChecked: false },
        { id: 'wh-sby-01', isChecked: false },
      ],
    });
  });

  // The first row is the one case that counts as lost rights: a single active user who is no
  // administrator. Each of the others changes one condition, the administrator flag, the status
  // with its tab, or the number of users, and then the list is shown as usual.
  it.each<[string, SeedBuyerUser[], 'active' | 'inactive', boolean, string[]]>([
    ['one active user who is no administrator', [user(1)], 'active', true, []],
    ['one active administrator', [user(1, { isAdmin: true })], 'active', false, ['usr-t1']],
    ['one waiting user on the pending tab', [user(1, { status: 'waiting' })], 'inactive', false, ['usr-t1']],
    ['two active users, neither an administrator', [user(1), user(2)], 'active', false, ['usr-t1', 'usr-t2']],
  ])('%s', async (_, users, status, broadcast, shown) => {
    companyUsers(users);
    await controller.getListUsers(status);
    expect(unauthorised).toEqual(broadcast ? [true] : []);
    // After the broadcast the load is never finished: the status stays at loading and the user is
    // not listed.
    expect(controller.state.stateUsers.status).toBe(broadcast ? 'loading' : 'data');
    expect(ids()).toEqual(shown);
  });

  // Only the administrator moves; the rest keep their order, so 1, 2, 3, 4, 5 with the third as
  // administrator becomes 3, 1, 2, 4, 5.
  it.each<[string, number, string[]]>([
    ['third on the first page', 3, ['usr-t3', 'usr-t1', 'usr-t2', 'usr-t4', 'usr-t5']],
    ['first on the first page, where it stays', 1, ['usr-t1', 'usr-t2', 'usr-t3', 'usr-t4', 'usr-t5']],
  ])('puts the administrator first when %s', async (_, adminAt, order) => {
    companyUsers([1, 2, 3, 4, 5].map((n) => user(n, { isAdmin: n === adminAt })));
    await controller.getListUsers('active');
    expect(ids()).toEqual(order);
  });

  it('moves an administrator third on the second page to the head of the whole list, once', async () => {
    // Pages hold 20, so the second starts at user 21 and user 23 is the third on it.
    companyUsers(Array.from({ length: 25 }, (_, i) => user(i + 1, { isAdmin: i + 1 === 23 })));
    await controller.getListUsers('active');
    expect(controller.state).toMatchObject({ hasMoreProduct: true, currentPage: 2 });
    await controller.getListUsers('active');
    // Number 23 leads and is filtered out of its old place. The expected list has 25 entries, so a
    // copy left behind on the second page would fail.
    const expected = [
      'usr-t23',
      ...Array.from({ length: 25 }, (_, i) => `usr-t${i + 1}`).filter((id) => id !== 'usr-t23'),
    ];
    expect(ids()).toEqual(expected);
    // The last page leaves `currentPage` at 2; it only moves on while more users remain.
    expect(controller.state).toMatchObject({ hasMoreProduct: false, currentPage: 2 });
    expect(mock.api.requests.list({ method: 'GET' }).map((r) => r.query)).toEqual([
      'page=1.0&size=20.0&status=active',
      'page=2.0&size=20.0&status=active',
    ]);
  });

  // The two sides of the limit: 20 held of 20 means the end, while 20 held of 21 means one more
  // page.
  it.each([
    [20, false, 1],
    [21, true, 2],
  ])('with %i users in all after 20 loaded: more %s, next page %i', async (rows, more, page) => {
    companyUsers(Array.from({ length: rows }, (_, i) => user(i + 1, { isAdmin: i === 0 })));
    await controller.getListUsers('active');
    expect(controller.state.users).toHaveLength(20);
    expect(controller.state).toMatchObject({ hasMoreProduct: more, currentPage: page });
  });

  it('keeps the loaded users and the page when loading more fails', async () => {
    companyUsers(Array.from({ length: 21 }, (_, i) => user(i + 1, { isAdmin: i === 0 })));
    await controller.getListUsers('active');
    mock.api.faults.script({ path: '/v1/user/buyer', status: 500, times: 1 });
    await controller.getListUsers('active');
    expect(controller.state.stateUsers.status).toBe('error');
    // The page stays at 2 with more to come, so another try asks for the page that failed.
    expect(controller.state).toMatchObject({ currentPage: 2, hasMoreProduct: true });
    expect(controller.state.users).toHaveLength(20);
  });

  it('drops a page that a tab switch superseded', async () => {
    // Only the first request is held back, so the reply for the active tab arrives after the one
    // for the inactive tab.
    mock.api.faults.script({ path: '/v1/user/buyer', delayMs: 80, times: 1 });
    const stale = controller.getListUsers('active');
    // Choosing the tab sends nothing; it is the refresh on the next line that outdates the earlier
    // load.
    controller.setIndexTabActive(1);
    const fresh = controller.getListUsers('inactive', { isRefresh: true });
    // Both are awaited, so the late reply has arrived before the list is checked.
    await Promise.all([stale, fresh]);
    // Sorted because this test is about which users are there and not about their order.
    expect(ids().sort()).toEqual(['usr-agus', 'usr-joko', 'usr-wati']);
    expect(controller.state.stateUsers.status).toBe('data');
  });

  it('changes nothing but the tab when the tab is chosen', async () => {
    companyUsers(Array.from({ length: 21 }, (_, i) => user(i + 1, { isAdmin: i === 0 })));
    await controller.getListUsers('active');
    const before = controller.state;
    const after = controller.setIndexTabActive(1);
    // Comparing with the whole earlier state shows that users, page and statuses were left as they
    // were.
    expect(after).toEqual({ ...before, indexTabActive: 1 });
    expect(mock.api.requests.list({ method: 'GET' })).toHaveLength(1);
  });

  it('publishes nothing once disposed', async () => {
    mock.api.faults.script({ path: '/v1/user/buyer', delayMs: 30, times: 1 });
    const load = controller.getListUsers('active');
    // The controller is disposed while the reply is still on its way.
    unmount();
    await load;
    // Loading was written when the request went out. The reply came after disposal, so neither
    // data nor an error replaced it.
    expect(controller.state.stateUsers.status).toBe('loading');
  });
});

describe('the changes', () => {
  it('invites, updates, deletes and asks for an administrator with exactly these requests', async () => {
    // No other request may be waiting for the administrator's one to be taken.
    mock.api.store.buyer.buyerUsers.find((u) => u.id === 'usr-dewi')!.reqToAdmin = false;
    await controller.addUser({
      users: [
        {
          email: 'rudi@tokosegar.co.id',
          firstName: 'Rudi',
          lastName: 'H',
          shiptos: ['wh-jkt-01', 'wh-sby-01'],
        },
      ],
    });
    await controller.updateUser(
      { shiptos: [{ id: 'wh-bdg-01', isSelected: true, name: 'Toko Segar Dago' }] },
      { id: 'usr-sari' },
    );
    await controller.addAsAdmin({ id: 'usr-sari' });
    await controller.deleteUser({ id: 'usr-joko' });
    // The log holds just these four entries, so no change reloads the list by itself. The
    // administrator request sends an empty object, while the deletion sends no body.
    expect(mock.api.requests.list().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/v1/user/buyer',
        '{"users":[{"email":"rudi@tokosegar.co.id","first_name":"Rudi","last_name":"H","shiptos":["wh-jkt-01","wh-sby-01"]}]}',
      ],
      [
        'PATCH',
        '/v1/user/buyer/usr-sari',
        '{"shiptos":[{"id":"wh-bdg-01","is_selected":true,"name":"Toko Segar Dago"}]}',
      ],
      ['PATCH', '/v1/user/request/change-to-admin/usr-sari', '{}'],
      ['DELETE', '/v1/user/buyer/usr-joko', ''],
    ]);
    // Each action has a status of its own, so one result does not overwrite another.
    for (const field of ['addUser', 'updateUser', 'addAsAdmin', 'deleteUser'] as const)
      expect(controller.state[field].status).toBe('data');
    // This is the one change whose reply is read, for its ticket number.
    expect(controller.state.addAsAdmin).toMatchObject({
      value: { noTicket: expect.stringMatching(/^TCK-/) },
    });
    const users = mock.api.store.buyer.buyerUsers;
    expect(users.find((u) => u.email === 'rudi@tokosegar.co.id')).toMatchObject({ status: 'waiting' });
    // The ship-tos sent replace the former ones; they are not added to them.
    expect(users.find((u) => u.id === 'usr-sari')).toMatchObject({
      shipToIds: ['wh-bdg-01'],
      reqToAdmin: true,
    });
    expect(users.some((u) => u.id === 'usr-joko')).toBe(false);
  });

  it('encodes a user id as one path segment', async () => {
    await controller.getUserById({ id: 'a/b c' });
    // Only the path matters here, whatever the answer for such an id may be.
    expect(mock.api.requests.list().at(-1)?.path).toBe('/v1/user/buyer/a%2Fb%20c');
  });

  it.each([
    ['an invitation', (c: UserManagementController) => c.addUser({ users: [] }), 'addUser', 'POST'],
    [
      'a ship-to change',
      (c: UserManagementController) => c.updateUser({ shiptos: [] }, { id: 'usr-sari' }),
      'updateUser',
      'PATCH',
    ],
    ['a deletion', (c: UserManagementController) => c.deleteUser({ id: 'usr-joko' }), 'deleteUser', 'DELETE'],
  ] as const)('takes %s answered 2xx with an unreadable reply as done', async (_, send, field, method) => {
    // The trailing star covers both the collection path of the invitation and the paths with a
    // user id. The body fits no reply model, so the actions succeed only because their replies are
    // not read.
    mock.api.faults.script({ method, path: '/v1/user/buyer*', status: 200, body: { unexpected: true } });
    await send(controller);
    expect(controller.state[field].status).toBe('data');
  });

  it('fails the detail on a reply that does not read', async () => {
    // The counterpart for a read: status 200 with an id alone lacks fields the detail needs, so it
    // has to fail.
    mock.api.faults.script({ path: '/v1/user/buyer/*', status: 200, body: { id: 'usr-sari' } });
    await controller.getUserById({ id: 'usr-sari' });
    expect(controller.state.detailUser.status).toBe('error');
  });

  it('turns a refusal of the owner’s rights into an error without a message', async () => {
    mock.api.faults.script({ path: '/v1/user/buyer/*', status: 403, times: 1 });
    await controller.getUserById({ id: 'usr-sari' });
    const detail = controller.state.detailUser;
    expect(detail.status).toBe('error');
    // The `if` is there to narrow the type. The status check above it keeps the test from passing
    // when there is no error at all.
    if (detail.status === 'error') expect(userManagementMessage(detail.error)).toBe('');
  });

  it('keeps other failures’ messages', async () => {
    // The address already belongs to a seeded user, so the server refuses it with a message of its
    // own, which has to reach the buyer unchanged.
    await controller.addUser({
      users: [{ email: 'sari@tokosegar.co.id', firstName: 'Sari', lastName: 'W', shiptos: ['wh-jkt-01'] }],
    });
    const added = controller.state.addUser;
    expect(added.status).toBe('error');
    if (added.status === 'error') expect(userManagementMessage(added.error)).toBe('Email sudah terdaftar.');
  });
});

describe('an account that does not own the bill-to', () => {
  it('is refused every call, with no message to show', async () => {
    // Replaces the owner signed in by `beforeEach`; the controller used from here on belongs to
    // Sari.
    await signInAs('acc-sari');
    await controller.getListUsers('active');
    await controller.getAllShipTo({ page: 1, size: 1000 });
    await controller.getUserById({ id: 'usr-dewi' });
    await controller.deleteUser({ id: 'usr-dewi' });
    for (const value of [
      controller.state.stateUsers,
      controller.state.shiptos,
      controller.state.detailUser,
      controller.state.deleteUser,
    ]) {
      expect(value.status).toBe('error');
      if (value.status === 'error') expect(userManagementMessage(value.error)).toBe('');
    }
    // The refused deletion must also have left the server's data alone.
    expect(mock.api.store.buyer.buyerUsers.some((u) => u.id === 'usr-dewi')).toBe(true);
    // The server does send a text with its refusal, so the empty message above comes from the
    // client leaving it out and not from an empty reply.
    expect(NOT_OWNER_MESSAGE).not.toBe('');
  });
});
