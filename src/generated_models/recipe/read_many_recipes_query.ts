import type { z } from 'zod/mini';
import { record, w } from '../wire';

/**
 * The recipe list's query, always sent whole: a none `search` goes as the bare key, an empty `category`
 * or `tagID` (comma-joined tag ids) as the key with an empty value.
 */
export const ReadmanyrecipesQuery = record({
  category: w.string(),
  page: w.float(),
  search: w.nullableString(),
  size: w.float(),
  sort_by: w.string(),
  tagID: w.string(),
});
export type ReadmanyrecipesQuery = z.output<typeof ReadmanyrecipesQuery>;
