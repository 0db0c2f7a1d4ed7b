// A price discount or a cashback of a product, single or bundled, and of an order line in checkout.
import { floatJson, type JsonObject } from '@/generated_models/wire';
import { JsonFields } from '@/utils/mapper/json_fields';
import { valueRecord } from '@/utils/mapper/value_record';

export interface DiscountPromoFields {
  calculationNumber: number;
  deductionAmount: number;
  id: string;
  isAppliesInMultiples: boolean;
  /** True for a price discount, false for a cashback. */
  isDiscount: boolean;
  mechanism: string | null;
  minimumOrderAmount: number;
  /** In magnified quantity units; a bundle's summed minimum where the promotion is bundled. */
  minimumOrderQuantity: number;
  priceAfterDiscount: number | null;
  productId: string | null;
  promoCode: string;
  validFrom: number;
  validUntil: number;
  sumMinimumOrderAmount: number;
  sumMinimumOrderQuantity: number;
}

/** Reads a minimum, falling back to the bundle's summed minimum when the own one is absent. */
export function minimumWithSum(f: JsonFields, key: string, sumKey: string): number {
  return f.has(key) ? f.int(key) : f.intOr(sumKey, 0);
}

/** Compared by identity. */
export class DiscountPromoEntity extends valueRecord<DiscountPromoFields>() {
  static fromJson(json: unknown): DiscountPromoEntity {
    const f = new JsonFields(json);
    return new DiscountPromoEntity({
      calculationNumber: f.int('calculation_number'),
      deductionAmount: f.int('deduction_amount'),
      id: f.string('id'),
      isAppliesInMultiples: f.boolOr('is_applies_in_multiples', false),
      isDiscount: f.bool('is_discount'),
      mechanism: f.optString('mechanism'),
      minimumOrderAmount: minimumWithSum(f, 'minimum_order_amount', 'sum_minimum_order_amount'),
      minimumOrderQuantity: minimumWithSum(f, 'minimum_order_quantity', 'sum_minimum_order_quantity'),
      priceAfterDiscount: f.optFloat('price_after_discount'),
      productId: f.optString('product_id'),
      promoCode: f.string('promo_code'),
      // Records written before the period was sent carry none; they count as valid from now.
      validFrom: f.optInt('valid_from') ?? Date.now(),
      validUntil: f.optInt('valid_until') ?? Date.now(),
      sumMinimumOrderAmount: f.intOr('sum_minimum_order_amount', 0),
      sumMinimumOrderQuantity: f.intOr('sum_minimum_order_quantity', 0),
    });
  }

  toJson(): JsonObject {
    return {
      calculation_number: this.calculationNumber,
      deduction_amount: this.deductionAmount,
      id: this.id,
      is_applies_in_multiples: this.isAppliesInMultiples,
      is_discount: this.isDiscount,
      mechanism: this.mechanism,
      minimum_order_amount: this.minimumOrderAmount,
      minimum_order_quantity: this.minimumOrderQuantity,
      price_after_discount: this.priceAfterDiscount === null ? null : floatJson(this.priceAfterDiscount),
      product_id: this.productId,
      promo_code: this.promoCode,
      valid_from: this.validFrom,
      valid_until: this.validUntil,
      sum_minimum_order_amount: this.sumMinimumOrderAmount,
      sum_minimum_order_quantity: this.sumMinimumOrderQuantity,
    };
  }

  /** The deduction (and price, when given) that the back end computed for the cart. */
  copyWith(changes: { deductionAmount: number; priceAfterDiscount?: number | null }): DiscountPromoEntity {
    return new DiscountPromoEntity({
      ...this,
      deductionAmount: changes.deductionAmount,
      priceAfterDiscount: changes.priceAfterDiscount ?? this.priceAfterDiscount,
    });
  }
}
