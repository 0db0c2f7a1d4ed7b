// The back end's price calculation for a set of cart lines (POST /v1/cart/total).
import type { CarttotalResponse, Promo } from '@/generated_models/cart/cart_total_response';
import { valueRecord } from '@/utils/mapper/value_record';

export interface CartTotalFields {
  /** Rupiah. */
  finalTotal: number;
  originalTotal: number;
  /** One group per division, as the reply gives them. */
  promos: readonly Promo[];
  savedTotal: number;
}

export class CartTotalEntity extends valueRecord<CartTotalFields>() {
  static fromCartTotalResponse(r: CarttotalResponse): CartTotalEntity {
    return new CartTotalEntity({
      finalTotal: r.finalTotal,
      originalTotal: r.originalTotal,
      promos: r.promos,
      savedTotal: r.savedTotal,
    });
  }
}
