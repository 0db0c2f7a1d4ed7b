/*
 * Reads one page of buyer users. Missing or null `data` gives an empty list, but a missing
 * `pagination` or a single bad row fails the whole reply.
 */
import type { z } from 'zod/mini';
import { Pagination, record, w } from '../wire';

/** One buyer user of the company. */
export const GetmanybuyeruserDatum = record({
  email: w.string(),
  first_name: w.string(),
  icon: w.string(),
  id: w.string(),
  is_admin: w.bool(),
  last_login: w.int(),
  last_name: w.string(),
  name: w.string(),
  req_to_admin: w.bool(),
  status: w.string(),
});
export type GetmanybuyeruserDatum = z.output<typeof GetmanybuyeruserDatum>;

export const GetmanybuyeruserResponse = record({
  data: w.list(GetmanybuyeruserDatum),
  pagination: w.nested(Pagination),
});
export type GetmanybuyeruserResponse = z.output<typeof GetmanybuyeruserResponse>;
