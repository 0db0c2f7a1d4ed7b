// The lines whose total the back end is asked to price.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** One line to price; quantities are integers in magnified units. */
export const Product = record({ product_id: w.string(), quantity: w.int() });
export type Product = z.output<typeof Product>;

export const CarttotalBody = record({
  is_return_promos: w.bool(),
  is_single_promo_only: w.bool(),
  products: w.list(Product),
  warehouse_id: w.string(),
});
export type CarttotalBody = z.output<typeof CarttotalBody>;

/**
 * The body as every caller sends it: promotion groups asked for unless the caller says otherwise
 * (the quantity sheet's price preview does), bundles always counted.
 */
export function buildCarttotalBody(
  products: readonly Product[],
  warehouseId: string,
  isReturnPromos = true,
): CarttotalBody {
  return { isReturnPromos, isSinglePromoOnly: false, products: [...products], warehouseId };
}
