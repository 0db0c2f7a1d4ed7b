// The back end's price calculation for a set of cart lines (POST /v1/cart/total).
import type { z } from 'zod';
import type {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  CompiledProductDiscount,
  FreeGoodPromo,
  SingleDiscountPromo,
} from '@/generated_models/product/product_record';
import { valueRecord } from '@/utils/mapper/value_record';

/** The promotions of one division of the total, as the wire model reads them. */
export interface CartTotalPromoRecord {
  readonly division: string;
  readonly singleDiscountPromos: readonly z.output<typeof SingleDiscountPromo>[];
  readonly bundledDiscountPromos: readonly z.output<typeof BundledDiscountPromo>[];
  readonly singleFreeGoodPromos: readonly z.output<typeof FreeGoodPromo>[];
  readonly bundledFreeGoodPromos: readonly z.output<typeof BundledFreeGoodPromo>[];
  readonly compiledProductDiscounts: readonly z.output<typeof CompiledProductDiscount>[];
}

export interface CartTotalRecord {
  readonly finalTotal: number;
  readonly originalTotal: number;
  readonly promos: readonly CartTotalPromoRecord[];
  readonly savedTotal: number;
}

export interface CartTotalFields {
  /** Rupiah. */
  finalTotal: number;
  originalTotal: number;
  /** One group per division, as the reply gives them. */
  promos: readonly CartTotalPromoRecord[];
  savedTotal: number;
}

export class CartTotalEntity extends valueRecord<CartTotalFields>() {
  static fromCartTotalResponse(r: CartTotalRecord): CartTotalEntity {
    return new CartTotalEntity({
      finalTotal: r.finalTotal,
      originalTotal: r.originalTotal,
      promos: r.promos,
      savedTotal: r.savedTotal,
    });
  }
}
