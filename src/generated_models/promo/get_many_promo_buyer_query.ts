import type { z } from 'zod/mini';
import { PagedWarehouseQuery } from '../shared_shapes';

/** A page of the promotion list; the same three keys as a highlight's product query. */
export const GetmanypromobuyerQuery = PagedWarehouseQuery;
export type GetmanypromobuyerQuery = z.output<typeof GetmanypromobuyerQuery>;
