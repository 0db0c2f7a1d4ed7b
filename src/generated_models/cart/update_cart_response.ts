// A cart line after its quantity or note changed; it names the product by id only.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const UpdatecartResponse = record({
  id: w.string(),
  is_deleted: w.nullableBool(),
  note: w.nullableString(),
  product_id: w.string(),
  quantity: w.int(),
  user_id: w.string(),
  warehouse_id: w.string(),
});
export type UpdatecartResponse = z.output<typeof UpdatecartResponse>;
