import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** A product and the quantity to keep for it, in magnified units; the update body sends the same form. */
export const AddordertemplateitemItem = record({ product_id: w.string(), quantity: w.int() });
export type AddordertemplateitemItem = z.output<typeof AddordertemplateitemItem>;

export const AddordertemplateitemBody = record({ items: w.list(AddordertemplateitemItem) });
export type AddordertemplateitemBody = z.output<typeof AddordertemplateitemBody>;
