// The buyer's cart lines for the selected warehouse, a page at a time.
import type { z } from 'zod/mini';
import { productKeys } from '../product/product_record';
import { pagedList } from '../shared_shapes';
import { record, w } from '../wire';

export {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
  Price,
} from '../product/product_record';
// The notification inbox reads its pagination with this reader too.
export { Pagination } from '../wire';

export const Product = record(productKeys);
export type Product = z.output<typeof Product>;

/** One cart line; `quantity` is in magnified units. */
export const Datum = record({
  id: w.string(),
  note: w.nullableString(),
  product: w.nested(Product),
  quantity: w.int(),
  user_id: w.string(),
  warehouse_id: w.string(),
});
export type Datum = z.output<typeof Datum>;

export const GetmanycartResponse = pagedList(Datum);
export type GetmanycartResponse = z.output<typeof GetmanycartResponse>;
