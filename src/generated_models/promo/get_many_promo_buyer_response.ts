// The promotions of the selected warehouse, a page at a time.
import type { z } from 'zod/mini';
import { pagedList } from '../shared_shapes';
import { record, w } from '../wire';

export { Pagination } from '../wire';

/** One promotion card; its period is in epoch milliseconds. */
export const Datum = record({
  banner_url: w.nullableString(),
  created_at: w.int(),
  id: w.string(),
  index: w.int(),
  is_display_on_homepage: w.bool(),
  is_enabled: w.nullableBool(),
  is_mechanism_manually_updated: w.bool(),
  mechanism: w.nullableString(),
  promo_code: w.string(),
  promo_name: w.string(),
  promo_type: w.string(),
  status: w.string(),
  terms_and_conditions: w.nullableString(),
  updated_at: w.int(),
  valid_from: w.int(),
  valid_until: w.int(),
});
export type Datum = z.output<typeof Datum>;

export const GetmanypromobuyerResponse = pagedList(Datum);
export type GetmanypromobuyerResponse = z.output<typeof GetmanypromobuyerResponse>;
