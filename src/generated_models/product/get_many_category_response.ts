// The first-level categories of the catalogue, a page at a time.
import type { z } from 'zod/mini';
import { pagedList } from '../shared_shapes';
import { record, w } from '../wire';

export { Pagination } from '../wire';

/**
 * One category. Screens also build it directly (the all-categories entry, a copy with another count),
 * as a plain object with all five fields.
 */
export const Datum = record({
  created_at: w.int(),
  icon: w.string(),
  id: w.string(),
  name: w.string(),
  // A count, but the API writes it as a floating number.
  product_count: w.float(),
});
export type Datum = z.output<typeof Datum>;

export const GetmanycategoryResponse = pagedList(Datum);
export type GetmanycategoryResponse = z.output<typeof GetmanycategoryResponse>;
