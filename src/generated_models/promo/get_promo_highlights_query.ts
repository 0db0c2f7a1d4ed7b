import type { z } from 'zod/mini';
import { WarehouseQuery } from '../shared_shapes';

/** The home screen's highlighted promotion is asked for the selected warehouse. */
export const GetpromohighlightsQuery = WarehouseQuery;
export type GetpromohighlightsQuery = z.output<typeof GetpromohighlightsQuery>;
