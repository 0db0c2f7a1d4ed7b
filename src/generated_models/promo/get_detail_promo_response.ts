// One promotion: its header and the products it covers.
import type { z } from 'zod/mini';
import { productKeys } from '../product/product_record';
import { record, w } from '../wire';

export {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
  Price,
} from '../product/product_record';

/**
 * The products use the shared key map, so a missing float such as `volume` in one of them fails
 * the whole detail.
 */
export const Product = record(productKeys);
export type Product = z.output<typeof Product>;

/** The header: 9 of the list card's keys. */
export const Promo = record({
  banner_url: w.nullableString(),
  id: w.string(),
  mechanism: w.nullableString(),
  promo_code: w.string(),
  promo_name: w.string(),
  promo_type: w.string(),
  terms_and_conditions: w.nullableString(),
  valid_from: w.int(),
  valid_until: w.int(),
});
export type Promo = z.output<typeof Promo>;

/**
 * The two parts differ when absent: missing `products` reads as an empty list, while a missing
 * `promo` is refused.
 */
export const Data = record({ products: w.list(Product), promo: w.nested(Promo) });
export type Data = z.output<typeof Data>;

/**
 * The reply is wrapped in `data`, and `{}` is refused, not read as an empty promotion.
 */
export const GetdetailpromoResponse = record({ data: w.nested(Data) });
export type GetdetailpromoResponse = z.output<typeof GetdetailpromoResponse>;
