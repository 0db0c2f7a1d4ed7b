import type { z } from 'zod/mini';
import { PagedWarehouseQuery } from '../shared_shapes';

/** A page of one highlight's products; the same three keys as the promotion list's query. */
export const GetmanyproductfromhighlightQuery = PagedWarehouseQuery;
export type GetmanyproductfromhighlightQuery = z.output<typeof GetmanyproductfromhighlightQuery>;
