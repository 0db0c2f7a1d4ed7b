// One price tier of a product: the unit price from a minimum quantity (magnified units) upwards.
import type { z } from 'zod/mini';
import type { Price } from '@/generated_models/product/product_record';
import { JsonFields } from '@/utils/mapper/json_fields';
import { valueRecord } from '@/utils/mapper/value_record';

export interface PriceFields {
  minOrderQuantity: number;
  /** Rupiah per sales unit. */
  price: number;
}

/** Compared by identity. */
export class PriceEntity extends valueRecord<PriceFields>() {
  static fromJson(json: unknown): PriceEntity {
    const f = new JsonFields(json);
    return new PriceEntity({ minOrderQuantity: f.int('min_order_quantity'), price: f.floatOr('price', 0) });
  }
}

export const ConvertProductToPriceEntity = {
  toPriceEntity(p: z.output<typeof Price>): PriceEntity {
    return new PriceEntity({ minOrderQuantity: p.minOrderQuantity, price: p.price });
  },
};
