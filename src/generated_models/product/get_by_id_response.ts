// The product detail reply: one product record, unwrapped, with the count of recipes that use it.
import type { z } from 'zod/mini';
import { record } from '../wire';
import { productDetailKeys } from './product_record';

export {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
  Price,
} from './product_record';

export const GetbyidResponse = record(productDetailKeys);
export type GetbyidResponse = z.output<typeof GetbyidResponse>;
