// The second-level categories of one category, each with its third level.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const ThirdCategory = record({
  category_lv3: w.string(),
  name: w.string(),
  product_count: w.float(),
});
export type ThirdCategory = z.output<typeof ThirdCategory>;

/** One sub-category; the domain entities also build it directly from their own record. */
export const Datum = record({
  category_lv2: w.string(),
  name: w.string(),
  product_count: w.float(),
  third_category: w.list(ThirdCategory),
});
export type Datum = z.output<typeof Datum>;

export const GetsubcategorybyidResponse = record({ data: w.list(Datum) });
export type GetsubcategorybyidResponse = z.output<typeof GetsubcategorybyidResponse>;
