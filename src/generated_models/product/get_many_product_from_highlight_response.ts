// A page of the products of one highlight.
import type { z } from 'zod/mini';
import { pagedList } from '../shared_shapes';
import { record } from '../wire';
import { productKeys } from './product_record';

export {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
  Price,
} from './product_record';
export { Pagination } from '../wire';

/**
 * One entry of the page, built from the key map that other product replies also spread, so a key
 * changed there changes here as well.
 */
export const Datum = record(productKeys);
export type Datum = z.output<typeof Datum>;

/**
 * A missing or null `data` reads as an empty page, but `pagination` must be present.
 */
export const GetmanyproductfromhighlightResponse = pagedList(Datum);
export type GetmanyproductfromhighlightResponse = z.output<typeof GetmanyproductfromhighlightResponse>;
