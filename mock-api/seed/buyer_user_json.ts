// Replies of the buyer-user calls of a company's bill-to owner.
import type { JsonObject } from '@/generated_models/wire';
import { float, type Page } from '../support';
import type { SeedBuyerUser, SeedCompany } from './buyer_users';
import { pageJson } from './reply_json';
import type { SeedShipTo } from './ship_tos';

/**
 * `name` is the two name parts joined by one space, so Budi and Santoso give "Budi Santoso".
 * `last_login` stays 0 for a user who never signed in.
 */
export function buyerUserJson(u: SeedBuyerUser): JsonObject {
  return {
    email: u.email,
    first_name: u.firstName,
    icon: u.icon,
    id: u.id,
    is_admin: u.isAdmin,
    last_login: u.lastLogin,
    last_name: u.lastName,
    name: `${u.firstName} ${u.lastName}`,
    req_to_admin: u.reqToAdmin,
    status: u.status,
  };
}

/** GET /v1/user/buyer. */
export function buyerUsersPageJson(page: Page<SeedBuyerUser>): JsonObject {
  // The rows come from `buyerUserJson` alone; the detail reply builds its own object, so a key
  // added to one does not reach the other.
  return pageJson(page, buyerUserJson);
}

/** GET /v1/user/shipto. */
export function companyShipTosPageJson(page: Page<SeedShipTo>): JsonObject {
  // No user is involved here, so the rows carry no `is_selected`.
  return pageJson(page, (s) => ({ id: s.id, name: s.name }));
}

/** The company's ship-tos, each marked whether the user has it. */
function userShipTos(u: SeedBuyerUser, company: SeedCompany, shipTos: readonly SeedShipTo[]): JsonObject[] {
  // The company's list sets the order and the extent: an id without a record adds nothing, and a
  // ship-to the user has outside the list is not shown. For Sari, who has only wh-jkt-01, that row
  // is true and the other two are false.
  return company.shipToIds.flatMap((id) =>
    shipTos
      .filter((s) => s.id === id)
      .map((s) => ({ id: s.id, is_selected: u.shipToIds.includes(s.id), name: s.name })),
  );
}

/** GET /v1/user/buyer/{id}. */
export function buyerUserDetailJson(
  u: SeedBuyerUser,
  company: SeedCompany,
  shipTos: readonly SeedShipTo[],
): JsonObject {
  // `u.companyId` is not compared with `company.id`, so the caller must pass the user's own
  // company.
  return {
    bil_to_number: company.billToNumber,
    company_name: company.name,
    email: u.email,
    first_name: u.firstName,
    id: u.id,
    last_name: u.lastName,
    request_admin_status: u.requestAdminStatus,
    role: u.role,
    shiptos: userShipTos(u, company, shipTos),
    status: u.status,
  };
}

/** PATCH /v1/user/buyer/{id}: the user with the ship-tos now kept. */
export function updatedBuyerUserJson(u: SeedBuyerUser, shipTos: readonly SeedShipTo[]): JsonObject {
  // Reads `u.shipToIds` as it stands, so the change must be applied before this call. Unlike
  // `userShipTos`, it leaves out ship-tos the user lacks, hence the constant true.
  return {
    email: u.email,
    first_name: u.firstName,
    last_name: u.lastName,
    shiptos: u.shipToIds.flatMap((id) =>
      shipTos.filter((s) => s.id === id).map((s) => ({ id: s.id, is_selected: true, name: s.name })),
    ),
  };
}

/** POST /v1/user/buyer: the new users as accounts (without their lists). */
export function createdBuyerUsersJson(
  users: readonly SeedBuyerUser[],
  parentId: string,
  at: number,
): JsonObject {
  // `at` fills both timestamps and `parentId` both `created_by` and `parent_id`. An empty list of
  // users gives an empty `created`.
  return {
    created: users.map((u) => ({
      account_number: float(0),
      catalog: null,
      created_at: at,
      created_by: parentId,
      credit_limit: float(0),
      deleted_at: 0,
      deleted_by: null,
      division: 'FOOD',
      email: u.email,
      email_status: 'unverified',
      first_name: u.firstName,
      id: u.id,
      last_name: u.lastName,
      name: `${u.firstName} ${u.lastName}`,
      parent_id: parentId,
      payment_method: 'cash_on_delivery',
      request_admin_status: null,
      role: u.role,
      vek_id: float(0),
      status: u.status,
      term_of_payment_days: null,
      updated_at: at,
      updated_by: null,
    })),
  };
}

/** PATCH /v1/user/request/change-to-admin/{id}. */
export function requestToAdminJson(message: string, ticket: string | null): JsonObject {
  // Without a ticket the key is still written, with null.
  return { message, no_ticket: ticket };
}
