/*
 * Pairs a product with a warehouse as the body that creates a wishlist entry.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const CreatewishlistBody = record({ product_id: w.string(), warehouse_id: w.string() });
export type CreatewishlistBody = z.output<typeof CreatewishlistBody>;
