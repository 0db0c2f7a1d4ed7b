// A free-goods promotion, single or bundled; price, pictures, codes, unit and title describe the
// product given free.
import type { JsonObject } from '@/generated_models/wire';
import { ImagesUtil } from '@/utils/images_util';
import { JsonFields } from '@/utils/mapper/json_fields';
import { minimumWithSum } from '@/utils/mapper/product/discount_promo_entity';
import { valueRecord } from '@/utils/mapper/value_record';

/**
 * The minimums say what must be ordered to earn the goods, while price, pictures, item code, sales
 * unit and title belong to the gift and must not be shown as those of the product being bought.
 */
export interface FreeGoodPromoFields {
  freeGoodsCategory: string;
  id: string;
  isAppliesInMultiples: boolean;
  mechanism: string | null;
  /**
   * Holds the promotion's own minimum, or the bundle's sum where the record has no own one, so
   * callers can test this field for both kinds. The same goes for minimumOrderQuantity.
   */
  minimumOrderAmount: number;
  minimumOrderQuantity: number;
  price: number;
  productId: string;
  productImageThumbnails: readonly string[];
  productImages: readonly string[];
  productImagesLarge: readonly string[];
  productImagesMedium: readonly string[];
  productItemCode: number;
  promoCode: string;
  /**
   * Null when the record does not state a quantity; it is not turned into zero.
   */
  quantityFreeGoods: number | null;
  salesUnit: string;
  salesUnitDesc: string;
  sequentialNumberForFreeGoodsScale: number;
  title: string;
  /**
   * Read without a fallback, unlike the period of a discount promotion, which falls back to the
   * current time.
   */
  validFrom: number;
  validUntil: number;
  /**
   * The bundle's sum as sent, or 0 when absent. It is kept beside the resolved minimum, so a
   * bundled promotion can hold the same number twice.
   */
  sumMinimumOrderAmount: number;
  sumMinimumOrderQuantity: number;
}

/** Compared by identity. */
export class FreeGoodPromoEntity extends valueRecord<FreeGoodPromoFields>() {
  /**
   * Reads without the lenient flag that the order history passes to JsonFields. A record with
   * sum_minimum_order_quantity 4000 and no minimum_order_quantity gets 4000 in both quantity
   * fields; one with an own minimum of 500 and no sum gets 500 and 0.
   */
  static fromJson(json: unknown): FreeGoodPromoEntity {
    const f = new JsonFields(json);
    return new FreeGoodPromoEntity({
      freeGoodsCategory: f.string('free_goods_category'),
      id: f.string('id'),
      isAppliesInMultiples: f.boolOr('is_applies_in_multiples', false),
      mechanism: f.optString('mechanism'),
      minimumOrderAmount: minimumWithSum(f, 'minimum_order_amount', 'sum_minimum_order_amount'),
      minimumOrderQuantity: minimumWithSum(f, 'minimum_order_quantity', 'sum_minimum_order_quantity'),
      price: f.int('price'),
      productId: f.string('product_id'),
      productImageThumbnails: f.stringListOr('product_image_thumbnails'),
      productImages: f.stringListOr('product_images'),
      productImagesLarge: f.stringListOr('product_images_large'),
      productImagesMedium: f.stringListOr('product_images_medium'),
      productItemCode: f.int('product_item_code'),
      promoCode: f.string('promo_code'),
      quantityFreeGoods: f.optInt('quantity_free_goods'),
      salesUnit: f.string('sales_unit'),
      salesUnitDesc: f.string('sales_unit_desc'),
      sequentialNumberForFreeGoodsScale: f.int('sequential_number_for_free_goods_scale'),
      title: f.string('title'),
      validFrom: f.int('valid_from'),
      validUntil: f.int('valid_until'),
      sumMinimumOrderAmount: f.intOr('sum_minimum_order_amount', 0),
      sumMinimumOrderQuantity: f.intOr('sum_minimum_order_quantity', 0),
    });
  }

  /**
   * Writes the resolved minimums under their own keys, so on reading back the own key is found and
   * the fallback to the sum is not needed; the value is the same either way. Picture lists are
   * copied to keep the promotion's readonly arrays out of the caller's hands.
   */
  toJson(): JsonObject {
    return {
      free_goods_category: this.freeGoodsCategory,
      id: this.id,
      is_applies_in_multiples: this.isAppliesInMultiples,
      mechanism: this.mechanism,
      minimum_order_amount: this.minimumOrderAmount,
      minimum_order_quantity: this.minimumOrderQuantity,
      price: this.price,
      product_id: this.productId,
      product_image_thumbnails: [...this.productImageThumbnails],
      product_images: [...this.productImages],
      product_images_large: [...this.productImagesLarge],
      product_images_medium: [...this.productImagesMedium],
      product_item_code: this.productItemCode,
      promo_code: this.promoCode,
      quantity_free_goods: this.quantityFreeGoods,
      sales_unit: this.salesUnit,
      sales_unit_desc: this.salesUnitDesc,
      sequential_number_for_free_goods_scale: this.sequentialNumberForFreeGoodsScale,
      title: this.title,
      valid_from: this.validFrom,
      valid_until: this.validUntil,
      sum_minimum_order_amount: this.sumMinimumOrderAmount,
      sum_minimum_order_quantity: this.sumMinimumOrderQuantity,
    };
  }
}

export const FreeGoodPromoExtension = {
  // Argument order matters: full pictures, thumbnails, then medium ones. All three are string
  // lists, so the compiler would not notice a swap. The large pictures are not passed on.
  imagesUtil(promo: FreeGoodPromoEntity): ImagesUtil {
    return new ImagesUtil(promo.productImages, promo.productImageThumbnails, promo.productImagesMedium);
  },

  /** The free product's small picture: first thumbnail, else first picture, else "". */
  getProductImageSmall(promo: FreeGoodPromoEntity): string {
    // Calls through the constant's name and not "this", so the function also works when passed
    // around on its own.
    return FreeGoodPromoExtension.imagesUtil(promo).getProductImageSmall();
  },
};
