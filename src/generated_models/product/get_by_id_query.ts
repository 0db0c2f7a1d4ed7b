import type { z } from 'zod/mini';
import { WarehouseQuery } from '../shared_shapes';

/** The product detail's query: the selected warehouse. */
export const GetbyidQuery = WarehouseQuery;
export type GetbyidQuery = z.output<typeof GetbyidQuery>;
