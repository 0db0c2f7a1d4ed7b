// The query of the product list, and the map that the list call actually sends.
import type { z } from 'zod/mini';
import { withFilledFilters } from '../shared_shapes';
import { floatJson, record, w, type JsonObject } from '../wire';

export const GetmanyQuery = record({
  category_lv1: w.nullableString(),
  category_lv2: w.nullableString(),
  category_lv3: w.nullableString(),
  divisi_code: w.nullableString(),
  page: w.float(),
  search_query: w.nullableString(),
  size: w.float(),
  sort_by_code: w.nullableString(),
  storage_code: w.nullableString(),
  warehouse: w.string(),
});
export type GetmanyQuery = z.output<typeof GetmanyQuery>;

/** The page, size and warehouse are required; every filter may be left unset. */
export type ProductListQueryInput = Pick<GetmanyQuery, 'page' | 'size' | 'warehouse'> &
  Partial<Omit<GetmanyQuery, 'page' | 'size' | 'warehouse'>>;

/**
 * The query map of GET /v1/product, or of /v1/product/{id}/substitutions when `similar`: page, size
 * (both floating) and warehouse first, then only the filters that are set and not empty. The similar
 * products are never searched, so they carry no `search_query`.
 */
export function productListQuery(query: ProductListQueryInput, options: { similar: boolean }): JsonObject {
  const map: JsonObject = {
    page: floatJson(query.page),
    size: floatJson(query.size),
    warehouse: query.warehouse,
  };
  return withFilledFilters(map, [
    ['search_query', options.similar ? null : query.searchQuery],
    ['divisi_code', query.divisiCode],
    ['category_lv1', query.categoryLv1],
    ['category_lv2', query.categoryLv2],
    ['category_lv3', query.categoryLv3],
    ['storage_code', query.storageCode],
    ['sort_by_code', query.sortByCode],
  ]);
}
