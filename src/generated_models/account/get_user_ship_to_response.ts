// One ship-to of the account. The chosen one is stored on the device under "selectedWarehouse", and its
// `id` is the warehouse of every warehouse-scoped call.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const GetusershiptoResponse = record({
  address: w.string(),
  distribution_channel: w.string(),
  email: w.stringList(),
  id: w.string(),
  minimum_order: w.float(),
  name: w.string(),
  pic_name: w.string(),
});
export type GetusershiptoResponse = z.output<typeof GetusershiptoResponse>;
