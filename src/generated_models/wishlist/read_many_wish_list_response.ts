import type { z } from 'zod/mini';
import { wishlistProductKeys } from '../product/product_record';
import { Pagination, record, w } from '../wire';

/**
 * A wishlist item: the product record with `product_id` and `warehouse_id` and without `wishlist_id`.
 * Here `id` names the wishlist entry (what a removal sends) and `product_id` the product.
 */
export const ReadmanywishlistDatum = record(wishlistProductKeys);
export type ReadmanywishlistDatum = z.output<typeof ReadmanywishlistDatum>;

export const ReadmanywishlistResponse = record({
  data: w.list(ReadmanywishlistDatum),
  pagination: w.nested(Pagination),
});
export type ReadmanywishlistResponse = z.output<typeof ReadmanywishlistResponse>;
