import type { z } from 'zod/mini';
import { record, toJson, w, type JsonObject } from '../wire';

export const ReadmanytagbuyerQuery = record({ category: w.string() });
export type ReadmanytagbuyerQuery = z.output<typeof ReadmanytagbuyerQuery>;

/**
 * The tag list's query: the category only when one is chosen, i.e. not empty, not "all" and not the
 * translated text of "all" (`allText`); otherwise an empty query.
 */
export function tagBuyerQueryMap(category: string | null, allText: string): JsonObject {
  if (!category || category === 'all' || category === allText) return {};
  return toJson(ReadmanytagbuyerQuery, { category });
}
