import type { z } from 'zod/mini';
import { productKeys } from '../product/product_record';
import { Pagination, record, w, type RecordOf } from '../wire';

/** The product of a template item: the product record, unchanged. */
export const GetmanyordertemplateitemProduct = record(productKeys);
export type GetmanyordertemplateitemProduct = z.output<typeof GetmanyordertemplateitemProduct>;

const itemKeys = {
  id: w.string(),
  product: w.nested(GetmanyordertemplateitemProduct),
  quantity: w.int(),
};

/** A template item whose `quantity` the template detail overwrites in place after a quantity edit. */
type TemplateItem = Omit<RecordOf<typeof itemKeys>, 'quantity'> & { quantity: number };

export const GetmanyordertemplateitemDatum = record(itemKeys) as unknown as z.ZodMiniType<TemplateItem, unknown>;
export type GetmanyordertemplateitemDatum = z.output<typeof GetmanyordertemplateitemDatum>;

export const GetmanyordertemplateitemResponse = record({
  data: w.list(GetmanyordertemplateitemDatum),
  pagination: w.nested(Pagination),
});
export type GetmanyordertemplateitemResponse = z.output<typeof GetmanyordertemplateitemResponse>;
