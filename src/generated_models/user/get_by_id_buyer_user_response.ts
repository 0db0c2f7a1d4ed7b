import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** A ship-to offered for a user, ticked or not; the update body and reply carry the same record. */
export const GetbyidbuyeruserShipto = record({
  id: w.string(),
  is_selected: w.nullableBool(),
  name: w.string(),
});
export type GetbyidbuyeruserShipto = z.output<typeof GetbyidbuyeruserShipto>;

export const GetbyidbuyeruserResponse = record({
  bil_to_number: w.nullableString(),
  company_name: w.nullableString(),
  email: w.string(),
  first_name: w.string(),
  id: w.string(),
  last_name: w.string(),
  request_admin_status: w.nullableString(),
  role: w.string(),
  shiptos: w.list(GetbyidbuyeruserShipto),
  status: w.string(),
});
export type GetbyidbuyeruserResponse = z.output<typeof GetbyidbuyeruserResponse>;
