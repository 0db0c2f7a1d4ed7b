import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The template list's query; an empty `search_query` is sent as such, not left out. */
export const GetmanyordertemplateQuery = record({
  page: w.float(),
  search_query: w.string(),
  size: w.float(),
  warehouse: w.string(),
});
export type GetmanyordertemplateQuery = z.output<typeof GetmanyordertemplateQuery>;
