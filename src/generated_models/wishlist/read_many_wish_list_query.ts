import type { z } from 'zod/mini';
import { floatJson, record, w, type JsonObject } from '../wire';

/** The wishlist query model. The request itself carries the map of `wishlistQueryMap`. */
export const ReadmanywishlistQuery = record({
  divisi_code: w.string(),
  page: w.float(),
  size: w.float(),
  sort_by_code: w.string(),
  warehouse: w.string(),
});
export type ReadmanywishlistQuery = z.output<typeof ReadmanywishlistQuery>;

/** The query the wishlist sends: page and size first, as floating numbers, then only the filled filters. */
export function wishlistQueryMap(query: ReadmanywishlistQuery): JsonObject {
  const map: JsonObject = { page: floatJson(query.page), size: floatJson(query.size) };
  if (query.divisiCode !== '') map.divisi_code = query.divisiCode;
  if (query.sortByCode !== '') map.sort_by_code = query.sortByCode;
  if (query.warehouse !== '') map.warehouse = query.warehouse;
  return map;
}
