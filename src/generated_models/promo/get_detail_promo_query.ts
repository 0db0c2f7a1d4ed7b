import type { z } from 'zod/mini';
import { WarehouseQuery } from '../shared_shapes';

/** One promotion's detail is asked for the selected warehouse. */
export const GetdetailpromoQuery = WarehouseQuery;
export type GetdetailpromoQuery = z.output<typeof GetdetailpromoQuery>;
