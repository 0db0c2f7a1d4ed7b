import type { z } from 'zod/mini';
import { record, w, type JsonObject } from '../wire';

/** The item list's query model. The request itself carries the map of `templateItemQueryMap`. */
export const GetmanyordertemplateitemQuery = record({
  divisi_code: w.string(),
  page: w.float(),
  size: w.float(),
  warehouse: w.string(),
});
export type GetmanyordertemplateitemQuery = z.output<typeof GetmanyordertemplateitemQuery>;

/** The query the item list sends: page and size as integers, the division only when one is chosen. */
export function templateItemQueryMap(query: GetmanyordertemplateitemQuery): JsonObject {
  const map: JsonObject = {
    warehouse: query.warehouse,
    page: Math.trunc(query.page),
    size: Math.trunc(query.size),
  };
  if (query.divisiCode !== '') map.divisi_code = query.divisiCode;
  return map;
}
