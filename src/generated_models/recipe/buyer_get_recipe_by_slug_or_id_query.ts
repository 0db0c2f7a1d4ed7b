import type { z } from 'zod/mini';
import { record, toJson, w, type JsonObject } from '../wire';

export const BuyergetrecipebyslugoridQuery = record({ warehouse: w.string() });
export type BuyergetrecipebyslugoridQuery = z.output<typeof BuyergetrecipebyslugoridQuery>;

/** The recipe detail's query, only with a selected warehouse; without one the request has no query. */
export function recipeDetailQueryMap(warehouseId: string): JsonObject | undefined {
  return warehouseId === '' ? undefined : toJson(BuyergetrecipebyslugoridQuery, { warehouse: warehouseId });
}
