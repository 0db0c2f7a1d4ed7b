// The query maps of the category calls, which the calls build themselves (no query record).
import { withFilledFilters } from '../shared_shapes';
import type { JsonObject } from '../wire';

export interface CategoryFilters {
  searchQuery?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  /** Counts the categories of the products similar to this product. */
  productIdSubstitute?: string | null;
}

function filters(f: CategoryFilters) {
  return [
    ['search_query', f.searchQuery],
    ['divisi_code', f.divisiCode],
    ['storage_code', f.storageCode],
    ['product_id_substitute', f.productIdSubstitute],
  ] as const;
}

/** GET /v1/product/category: always the first page, as integers; then the filters that are set. */
export function categoryListQuery(size: number, warehouse: string, f: CategoryFilters = {}): JsonObject {
  return withFilledFilters({ page: 1, size, warehouse }, filters(f));
}

/** GET /v1/product/sub-category/{id}: the warehouse, then the filters that are set. */
export function subCategoryQuery(warehouse: string, f: CategoryFilters = {}): JsonObject {
  return withFilledFilters({ warehouse }, filters(f));
}
