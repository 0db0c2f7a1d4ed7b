import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The new wishlist entry; its `id` becomes the product's wishlist id. */
export const CreatewishlistResponse = record({
  created_at: w.int(),
  deleted_at: w.int(),
  id: w.string(),
  product_id: w.string(),
  updated_at: w.int(),
  user_id: w.string(),
  warehouse_id: w.string(),
});
export type CreatewishlistResponse = z.output<typeof CreatewishlistResponse>;
