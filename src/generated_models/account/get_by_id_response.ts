// The signed-in buyer's account. Its JSON text is also what the device stores under "user", so these keys
// are a stored format as well as a wire format.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** A bill-to address of the account. */
export const GetbyidAddress = record({
  address_bill_to: w.string(),
  city_bill_to: w.string(),
  country: w.string(),
  id: w.string(),
  name_bill_to: w.string(),
  sap_no_bilto: w.nullableFloat(),
  street_name: w.string(),
  user_id: w.string(),
});
export type GetbyidAddress = z.output<typeof GetbyidAddress>;

/** A ship-to of the account (unlike the selected ship-to record, with its ERP number). */
export const GetbyidShipTo = record({
  address: w.string(),
  email: w.stringList(),
  id: w.string(),
  minimum_order: w.float(),
  name: w.string(),
  pic_name: w.string(),
  sap_no_shipto: w.int(),
});
export type GetbyidShipTo = z.output<typeof GetbyidShipTo>;

/** The account's keys in their order; `vek_id` comes before `status`, out of alphabetical order. */
export const accountKeys = {
  account_number: w.float(),
  addresses: w.list(GetbyidAddress),
  catalog: w.nullableString(),
  created_at: w.int(),
  created_by: w.nullableString(),
  credit_limit: w.float(),
  deleted_at: w.int(),
  deleted_by: w.nullableString(),
  division: w.string(),
  email: w.string(),
  email_status: w.nullableString(),
  first_name: w.string(),
  id: w.string(),
  last_name: w.string(),
  name: w.string(),
  parent_id: w.nullableString(),
  payment_method: w.string(),
  request_admin_status: w.nullableString(),
  role: w.string(),
  ship_tos: w.list(GetbyidShipTo),
  vek_id: w.float(),
  status: w.string(),
  term_of_payment_days: w.nullableFloat(),
  updated_at: w.int(),
  updated_by: w.nullableString(),
};

export const GetbyidResponse = record(accountKeys);
export type GetbyidResponse = z.output<typeof GetbyidResponse>;
