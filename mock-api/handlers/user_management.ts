// The bill-to owner's management of the company's buyer users: the list by tab, the company's ship-tos,
// invitations, a user's detail, ship-to changes, deletion and the request to make a user administrator.
// Every call of an account that does not own the company's bill-to is refused with 403.
import { http } from 'msw';
import { CreatebuyeruserBody } from '@/generated_models/user/create_buyer_user_body';
import { UpdatebuyeruserBody } from '@/generated_models/user/update_buyer_user_body';
import { record } from '@/generated_models/wire';
import type { SeedBuyerUser, SeedCompany } from '../seed/buyer_users';
import { buyerUsersOfTab } from '../seed/buyer_users';
import {
  buyerUserDetailJson,
  buyerUsersPageJson,
  companyShipTosPageJson,
  createdBuyerUsersJson,
  requestToAdminJson,
  updatedBuyerUserJson,
} from '../seed/buyer_user_json';
import { SEED_NOW } from '../seed/clock';
import { messageJson } from '../seed/reply_json';
import type { MockStore, StoreRef } from '../store';
import { apiError, handle, json, paginate, readBody, Reply, requireAuth } from '../support';

export const NOT_OWNER_MESSAGE = 'Anda tidak memiliki akses untuk mengelola pengguna.';
export const EMAIL_TAKEN_MESSAGE = 'Email sudah terdaftar.';
export const FOREIGN_SHIP_TO_MESSAGE = 'Alamat pengiriman tidak termasuk dalam perusahaan Anda.';

/** The change-to-admin request carries an empty object. */
const EmptyBody = record({});

/** The company whose bill-to the signed-in account owns; 403 for anyone else. */
function ownedCompany(store: MockStore, request: Request): SeedCompany {
  // Authentication comes first, so a caller without a valid session is refused by requireAuth
  // before ownership is looked at.
  const account = requireAuth(request, store);
  const company = store.buyer.companies.find((c) => c.id === account.companyId);
  // The role alone is not enough: an owner whose companyId matches no company gets the same 403.
  // After this line the company is certain to exist.
  if (account.role !== 'buyer_bill_to' || !company) throw new Reply(apiError(403, NOT_OWNER_MESSAGE));
  return company;
}

/**
 * Takes the company from ownedCompany, so a user of another company is answered with the same 404
 * as an unknown id. The result is the stored object, and the handlers change it in place.
 */
function companyUser(store: MockStore, company: SeedCompany, id: unknown): SeedBuyerUser {
  const user = store.buyer.buyerUsers.find((u) => u.id === id && u.companyId === company.id);
  if (!user) throw new Reply(apiError(404, 'Pengguna tidak ditemukan.'));
  return user;
}

/**
 * One foreign id refuses the whole request. An empty list passes, so a user may end up with no
 * ship-tos.
 */
function requireCompanyShipTos(company: SeedCompany, ids: readonly string[]): void {
  if (ids.some((id) => !company.shipToIds.includes(id)))
    throw new Reply(apiError(422, FOREIGN_SHIP_TO_MESSAGE, 'INVALID_SHIPTO'));
}

/**
 * Spaces around a name are dropped before its first letter is taken: " rina" and "Putri" give
 * "RP". An empty last name gives just "R".
 */
const initials = (first: string, last: string) =>
  `${first.trim().slice(0, 1)}${last.trim().slice(0, 1)}`.toUpperCase();

/** New ids and tickets count per data set, so a reset starts them again. */
const counters = new WeakMap<MockStore, number>();
/**
 * User ids and tickets draw from the same count, which starts at 1 for each store. After two
 * invited users took 1 and 2, the next ticket is TCK-0003.
 */
function next(store: MockStore): number {
  const n = (counters.get(store) ?? 0) + 1;
  counters.set(store, n);
  return n;
}

export function userManagementHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/user/buyer',
      handle(({ request }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        const url = new URL(request.url);
        // Only a missing status falls back to 'active'; an empty one is passed on as it is.
        const status = url.searchParams.get('status') ?? 'active';
        return json(
          buyerUsersPageJson(paginate(buyerUsersOfTab(store.buyer.buyerUsers, company.id, status), url, 20)),
        );
      }),
    ),

    http.get(
      '*/api/v1/user/shipto',
      handle(({ request }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        // Walking the company's ids, not the ship-tos, keeps the company's order. An id without a
        // ship-to record adds nothing, where a map with find would leave an undefined in the list.
        const shipTos = company.shipToIds.flatMap((id) => store.buyer.shipTos.filter((s) => s.id === id));
        return json(companyShipTosPageJson(paginate(shipTos, new URL(request.url), 1000)));
      }),
    ),

    http.post(
      '*/api/v1/user/buyer',
      handle(async ({ request }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        // ownedCompany returns just the company, so the account is fetched again for its id, which
        // the reply needs.
        const owner = requireAuth(request, store);
        const body = await readBody(request, CreatebuyeruserBody);
        // An email counts as taken if a sign-in account or a buyer user of any company has it,
        // whatever the letter case.
        const known = (email: string) =>
          [...store.accounts, ...store.buyer.buyerUsers].some(
            (a) => a.email.toLowerCase() === email.toLowerCase(),
          );
        // This check and the ship-to check below cover the whole body before any id is drawn, so a
        // refused invitation adds nobody and uses up no number. When both would fail, the email
        // refusal is the one sent.
        if (body.users.some((u) => known(u.email)))
          return apiError(422, EMAIL_TAKEN_MESSAGE, 'EMAIL_ALREADY_EXISTS');
        for (const u of body.users) requireCompanyShipTos(company, u.shiptos);
        const created = body.users.map((u): SeedBuyerUser => ({
          id: `usr-new-${next(store)}`,
          companyId: company.id,
          accountId: null,
          email: u.email,
          firstName: u.firstName,
          lastName: u.lastName,
          icon: initials(u.firstName, u.lastName),
          role: 'buyer',
          isAdmin: false,
          reqToAdmin: false,
          requestAdminStatus: null,
          // Invited users wait for the distributor's approval.
          status: 'waiting',
          lastLogin: 0,
          shipToIds: [...u.shiptos],
        }));
        store.buyer.buyerUsers.push(...created);
        return json(createdBuyerUsersJson(created, owner.id, SEED_NOW), 201);
      }),
    ),

    http.get(
      '*/api/v1/user/buyer/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        return json(
          buyerUserDetailJson(companyUser(store, company, params.id), company, store.buyer.shipTos),
        );
      }),
    ),

    http.patch(
      '*/api/v1/user/buyer/:id',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        const user = companyUser(store, company, params.id);
        const body = await readBody(request, UpdatebuyeruserBody);
        // The selected ids become the user's complete set, not an addition to it. For a user with
        // A and B, sending A as true and B as false leaves A, and so does leaving B out.
        const ids = body.shiptos.filter((s) => s.isSelected === true).map((s) => s.id);
        // Tests the selected ids alone, and does so before the assignment, so a refusal keeps the
        // user's old ship-tos.
        requireCompanyShipTos(company, ids);
        user.shipToIds = ids;
        return json(updatedBuyerUserJson(user, store.buyer.shipTos));
      }),
    ),

    http.delete(
      '*/api/v1/user/buyer/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        const user = companyUser(store, company, params.id);
        // companyUser has just found this object in the same array, with no await in between, so
        // indexOf cannot give -1. That matters, because splice(-1, 1) would remove the last user.
        store.buyer.buyerUsers.splice(store.buyer.buyerUsers.indexOf(user), 1);
        return json(messageJson('Pengguna berhasil dihapus.'));
      }),
    ),

    http.patch(
      '*/api/v1/user/request/change-to-admin/:id',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const company = ownedCompany(store, request);
        const user = companyUser(store, company, params.id);
        // Read for validation only; the parsed value is not used. An unknown user is answered with
        // 404 before the body is looked at.
        await readBody(request, EmptyBody);
        // A freshly invited user has the status 'waiting' and is therefore refused here, as is one
        // who is already an administrator.
        if (user.status !== 'active' || user.isAdmin)
          return apiError(422, 'Pengguna ini tidak dapat diajukan sebagai admin.', 'INVALID_USER');
        // One open request per company, so asking again for the same user is a 409 too. No handler
        // here sets reqToAdmin back to false, but deleting that user ends the block.
        if (store.buyer.buyerUsers.some((u) => u.companyId === company.id && u.reqToAdmin))
          return apiError(409, 'Masih ada pengajuan admin yang menunggu persetujuan.');
        user.reqToAdmin = true;
        user.requestAdminStatus = 'waiting';
        // Padded to at least four digits: 3 becomes TCK-0003, while 12345 keeps its five.
        const ticket = `TCK-${String(next(store)).padStart(4, '0')}`;
        return json(requestToAdminJson('Pengajuan admin telah dikirim.', ticket));
      }),
    ),
  ];
}
