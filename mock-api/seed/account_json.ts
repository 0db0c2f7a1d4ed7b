// Replies of the account and sign-in calls.
import type { JsonObject } from '@/generated_models/wire';
import { float } from '../support';
import type { SeedAccount, SeedAddress } from './accounts';
import type { SeedShipTo } from './ship_tos';

/**
 * The owner comes in as a parameter because `SeedAddress` holds none: the one address shared by
 * several accounts goes out with a different `user_id` for each.
 */
function addressJson(a: SeedAddress, userId: string): JsonObject {
  return {
    address_bill_to: a.addressBillTo,
    city_bill_to: a.cityBillTo,
    country: a.country,
    id: a.id,
    name_bill_to: a.nameBillTo,
    sap_no_bilto: a.sapNoBilto === null ? null : float(a.sapNoBilto),
    street_name: a.streetName,
    user_id: userId,
  };
}

/** The account's ship-tos in the order it lists them. */
export function linkedShipTos(account: SeedAccount, shipTos: readonly SeedShipTo[]): SeedShipTo[] {
  // Walking `warehouseIds` rather than filtering `shipTos` is what keeps the account's order:
  // acc-dewi gets wh-bdg-01, then wh-sby-01, wherever they stand in the table. An id without a
  // ship-to adds nothing and raises no error.
  return account.warehouseIds.flatMap((id) => shipTos.filter((s) => s.id === id));
}

/**
 * The shape nested in an account differs from `userShipToJson`: it has the SAP number but no
 * distribution channel.
 */
function accountShipToJson(s: SeedShipTo): JsonObject {
  return {
    address: s.address,
    email: s.email,
    id: s.id,
    minimum_order: float(s.minimumOrder),
    name: s.name,
    pic_name: s.picName,
    sap_no_shipto: s.sapNoShipto,
  };
}

/** GET /v1/account/{id}. */
export function accountJson(account: SeedAccount, shipTos: readonly SeedShipTo[]): JsonObject {
  // Each key is written out by hand, so a new `SeedAccount` field reaches no reply until it is
  // named here; `password` and the company fields are left out this way. A null payment term stays
  // null instead of passing through `float`.
  return {
    account_number: float(account.accountNumber),
    addresses: account.addresses.map((a) => addressJson(a, account.id)),
    catalog: account.catalog,
    created_at: account.createdAt,
    created_by: null,
    credit_limit: float(account.creditLimit),
    deleted_at: 0,
    deleted_by: null,
    division: account.division,
    email: account.email,
    email_status: account.emailStatus,
    first_name: account.firstName,
    id: account.id,
    last_name: account.lastName,
    name: account.name,
    parent_id: account.parentId,
    payment_method: account.paymentMethod,
    request_admin_status: account.requestAdminStatus,
    role: account.role,
    ship_tos: linkedShipTos(account, shipTos).map(accountShipToJson),
    vek_id: float(account.vekId),
    status: account.status,
    term_of_payment_days: account.termOfPaymentDays === null ? null : float(account.termOfPaymentDays),
    updated_at: account.updatedAt,
    updated_by: null,
  };
}

/** One element of GET /v1/account/{id}/ship-to. */
export function userShipToJson(s: SeedShipTo): JsonObject {
  // `meShipToJson` spreads this object, so a key added or removed here changes the ship-tos of
  // /v1/account/me as well.
  return {
    address: s.address,
    distribution_channel: s.distributionChannel,
    email: s.email,
    id: s.id,
    minimum_order: float(s.minimumOrder),
    name: s.name,
    pic_name: s.picName,
  };
}

/** GET /v1/account/{id}/ship-to: a bare array. */
export function userShipTosJson(account: SeedAccount, shipTos: readonly SeedShipTo[]): JsonObject[] {
  // An account with no linked ship-tos, such as acc-admin, gets an empty array.
  return linkedShipTos(account, shipTos).map(userShipToJson);
}

/** POST /v1/auth/login. */
export function loginJson(token: string): JsonObject {
  return { token };
}

/**
 * Adds to the shape of the ship-to list, and the seed's `code` goes out as `search_term_shipto`.
 */
function meShipToJson(s: SeedShipTo): JsonObject {
  return {
    ...userShipToJson(s),
    sap_no_shipto: s.sapNoShipto,
    search_term_shipto: s.code,
    telp_shipto: s.telp,
  };
}

/** GET /v1/account/me: the account with its last sign-in and the ship-tos' channel, code and phone. */
export function accountMeJson(
  account: SeedAccount,
  shipTos: readonly SeedShipTo[],
  lastLogin: string | null,
): JsonObject {
  // The spread must come first: it brings its own `ship_tos` in the shorter shape, which the later
  // key replaces with the fuller one.
  return {
    ...accountJson(account, shipTos),
    last_login: lastLogin,
    ship_tos: linkedShipTos(account, shipTos).map(meShipToJson),
  };
}
