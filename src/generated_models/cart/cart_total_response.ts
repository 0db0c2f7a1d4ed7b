// The priced total of a set of cart lines, with the promotions that apply, grouped by division.
import type { z } from 'zod/mini';
import {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  CompiledProductDiscount,
  SingleDiscountPromo,
  SingleFreeGoodPromo,
} from '../product/product_record';
import { record, w } from '../wire';

export {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  CompiledProductDiscount,
  SingleDiscountPromo,
  SingleFreeGoodPromo,
} from '../product/product_record';

/** The promotions of one division's lines. */
export const Promo = record({
  bundled_discount_promos: w.list(BundledDiscountPromo),
  bundled_free_good_promos: w.list(BundledFreeGoodPromo),
  compiled_product_discounts: w.list(CompiledProductDiscount),
  division: w.string(),
  single_discount_promos: w.list(SingleDiscountPromo),
  single_free_good_promos: w.list(SingleFreeGoodPromo),
});
export type Promo = z.output<typeof Promo>;

/** Totals are whole rupiah, written as integers. */
export const CarttotalResponse = record({
  final_total: w.int(),
  original_total: w.int(),
  promos: w.list(Promo),
  saved_total: w.int(),
});
export type CarttotalResponse = z.output<typeof CarttotalResponse>;
