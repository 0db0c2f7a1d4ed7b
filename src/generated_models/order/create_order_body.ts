import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** One line of a new order draft; `note` is the empty string when the line has none. */
export const CreateorderProduct = record({ id: w.string(), note: w.string(), quantity: w.int() });
export type CreateorderProduct = z.output<typeof CreateorderProduct>;

export const CreateorderBody = record({ products: w.list(CreateorderProduct), warehouse_id: w.string() });
export type CreateorderBody = z.output<typeof CreateorderBody>;
