// The wire promotions of the product record (and of the cart total) as promotion entities. A bundled
// promotion's summed minimums also become its own minimums, so the price rules compare one minimum
// whatever the kind.
import type { z } from 'zod/mini';
import type {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
} from '@/generated_models/product/product_record';
import { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';

/**
 * z.output gives the shape after the schema has decoded the reply, with camelCase names and
 * converted values, not the raw JSON. Because these types follow the schemas, renaming a field
 * there shows up as a type error in the converters below.
 */
type DiscountPromoRecord = z.output<typeof DiscountPromo>;
type BundledDiscountPromoRecord = z.output<typeof BundledDiscountPromo>;
type FreeGoodPromoRecord = z.output<typeof FreeGoodPromo>;
type BundledFreeGoodPromoRecord = z.output<typeof BundledFreeGoodPromo>;

/**
 * Turns a decoded single discount into the entity. Fields are named one by one, so a key added to
 * the wire record does not reach the entity until it is listed here too.
 */
export const ConvertDiscountPromoDetail = {
  toEntity(p: DiscountPromoRecord): DiscountPromoEntity {
    // The sums are set to 0 and not to the own minimums, so a single discount with minimum 5000
    // ends with 5000 and 0.
    return new DiscountPromoEntity({
      calculationNumber: p.calculationNumber,
      deductionAmount: p.deductionAmount,
      id: p.id,
      isAppliesInMultiples: p.isAppliesInMultiples,
      isDiscount: p.isDiscount,
      mechanism: p.mechanism,
      minimumOrderAmount: p.minimumOrderAmount,
      minimumOrderQuantity: p.minimumOrderQuantity,
      priceAfterDiscount: p.priceAfterDiscount,
      productId: null,
      promoCode: p.promoCode,
      validFrom: p.validFrom,
      validUntil: p.validUntil,
      sumMinimumOrderAmount: 0,
      sumMinimumOrderQuantity: 0,
    });
  },
};

/**
 * Yields the same entity type as the single converter, so later code need not branch on the kind.
 */
export const ConvertBundledDiscountPromoDetail = {
  toEntity(p: BundledDiscountPromoRecord): DiscountPromoEntity {
    // Each sum is written twice: 150000 becomes both minimumOrderAmount and sumMinimumOrderAmount.
    // The multiples flag is fixed to false and the resulting price to null, whatever the reply
    // holds.
    return new DiscountPromoEntity({
      calculationNumber: p.calculationNumber,
      deductionAmount: p.deductionAmount,
      id: p.id,
      isAppliesInMultiples: false,
      isDiscount: p.isDiscount,
      mechanism: p.mechanism,
      minimumOrderAmount: p.sumMinimumOrderAmount,
      minimumOrderQuantity: p.sumMinimumOrderQuantity,
      priceAfterDiscount: null,
      productId: null,
      promoCode: p.promoCode,
      validFrom: p.validFrom,
      validUntil: p.validUntil,
      sumMinimumOrderAmount: p.sumMinimumOrderAmount,
      sumMinimumOrderQuantity: p.sumMinimumOrderQuantity,
    });
  },
};

/** The fields that single and bundled free goods share; the image lists are kept, not copied. */
function freeGoodShared(p: FreeGoodPromoRecord | BundledFreeGoodPromoRecord) {
  // The multiples flag and the four minimums are left out because the two kinds fill them
  // differently; each caller must add them after spreading this object. refProductId is not passed
  // on either.
  return {
    freeGoodsCategory: p.freeGoodsCategory,
    id: p.id,
    mechanism: p.mechanism,
    price: p.price,
    productId: p.productId,
    productImageThumbnails: p.productImageThumbnails,
    productImages: p.productImages,
    productImagesLarge: p.productImagesLarge,
    productImagesMedium: p.productImagesMedium,
    productItemCode: p.productItemCode,
    promoCode: p.promoCode,
    quantityFreeGoods: p.quantityFreeGoods,
    salesUnit: p.salesUnit,
    salesUnitDesc: p.salesUnitDesc,
    sequentialNumberForFreeGoodsScale: p.sequentialNumberForFreeGoodsScale,
    title: p.title,
    validFrom: p.validFrom,
    validUntil: p.validUntil,
  };
}

/** Single free goods of the product record, or the cart total's `SingleFreeGoodPromo` (same keys). */
export const ConvertFreeGoodPromoCartTotal = {
  // The spread brings the shared fields, and the five set after it complete the entity. None of
  // them overlaps with the spread, so their order does not change the result.
  toEntity(p: FreeGoodPromoRecord): FreeGoodPromoEntity {
    return new FreeGoodPromoEntity({
      ...freeGoodShared(p),
      isAppliesInMultiples: p.isAppliesInMultiples,
      minimumOrderAmount: p.minimumOrderAmount,
      minimumOrderQuantity: p.minimumOrderQuantity,
      sumMinimumOrderAmount: 0,
      sumMinimumOrderQuantity: 0,
    });
  },
};

/**
 * The free-goods counterpart of the bundled discount: a summed quantity of 4000 is stored as both
 * the own and the summed minimum, and multiples are switched off.
 */
export const ConvertFreeGoodPromoCartTotalBundle = {
  toEntity(p: BundledFreeGoodPromoRecord): FreeGoodPromoEntity {
    return new FreeGoodPromoEntity({
      ...freeGoodShared(p),
      isAppliesInMultiples: false,
      minimumOrderAmount: p.sumMinimumOrderAmount,
      minimumOrderQuantity: p.sumMinimumOrderQuantity,
      sumMinimumOrderAmount: p.sumMinimumOrderAmount,
      sumMinimumOrderQuantity: p.sumMinimumOrderQuantity,
    });
  },
};
