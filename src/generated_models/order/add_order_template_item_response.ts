import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** A stored template item as the add and update replies give it back. */
export const templateItemReplyKeys = {
  created_at: w.int(),
  id: w.string(),
  order_template_id: w.string(),
  product_id: w.string(),
  quantity: w.int(),
  updated_at: w.int(),
};

export const AddordertemplateitemResponseItem = record(templateItemReplyKeys);
export type AddordertemplateitemResponseItem = z.output<typeof AddordertemplateitemResponseItem>;

export const AddordertemplateitemResponse = record({ items: w.list(AddordertemplateitemResponseItem) });
export type AddordertemplateitemResponse = z.output<typeof AddordertemplateitemResponse>;
