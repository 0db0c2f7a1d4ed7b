// Shapes that many records of the API share: the paged list envelope, the queries that carry only the
// warehouse or a page of a warehouse's list, and the query maps that leave empty filters out.
import { Pagination, record, w, type JsonObject } from './wire';

type AnyRecord = Parameters<typeof w.list>[0];

/** `data` (a list of the file's `Datum`, empty when absent) and a required `pagination`. */
export function pagedList<R extends AnyRecord>(datum: R) {
  return record({ data: w.list(datum), pagination: w.nested(Pagination) });
}

/** The query of a call that names only the selected warehouse. */
export const WarehouseQuery = record({ warehouse: w.string() });

/** The query of one page of a warehouse's list; `page` and `size` go out as `1.0`. */
export const PagedWarehouseQuery = record({ page: w.float(), size: w.float(), warehouse: w.string() });

/**
 * Appends each filter whose value is a non-empty text, in the order given. An unset or empty filter is
 * left out entirely: the API reads a bare key or `key=` as a filter on the empty text.
 */
export function withFilledFilters(
  map: JsonObject,
  filters: readonly (readonly [key: string, value: string | null | undefined])[],
): JsonObject {
  for (const [key, value] of filters) if (value) map[key] = value;
  return map;
}
