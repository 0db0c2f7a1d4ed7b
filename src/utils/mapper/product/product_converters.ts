// Every wire shape of a product as a `ProductEntity`, so cards, lines and sheets work on one record.
import type { Product as CartProduct } from '@/generated_models/cart/get_many_cart_response';
import type { GetmanyordertemplateitemProduct } from '@/generated_models/order/get_many_order_template_item_response';
import type { GetmanyordertemplateDatum } from '@/generated_models/order/get_many_order_template_response';
import type { GetoneordertemplateResponse } from '@/generated_models/order/get_one_order_template_response';
import type { GetbyidResponse } from '@/generated_models/product/get_by_id_response';
import type { Datum as GetmanyDatum } from '@/generated_models/product/get_many_response';
import type { Datum as HighlightDatum } from '@/generated_models/product/get_many_product_from_highlight_response';
import type { ProductRecord } from '@/generated_models/product/product_record';
import type { Product as PromoDetailProduct } from '@/generated_models/promo/get_detail_promo_response';
import type { ReadmanywishlistDatum } from '@/generated_models/wishlist/read_many_wish_list_response';
import type { Item } from '@/utils/mapper/my_order/my_order_entity';
import { ConvertProductToPriceEntity } from '@/utils/mapper/product/price_entity';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import {
  ConvertBundledDiscountPromoDetail,
  ConvertDiscountPromoDetail,
  ConvertFreeGoodPromoCartTotal,
  ConvertFreeGoodPromoCartTotalBundle,
} from '@/utils/mapper/product/promo_converters';
import { EMPTY_LIST } from '@/utils/mapper/value_record';

/** The keys every copy of the product record carries (the wishlist copy has no `wishlist_id`). */
type ProductCore = Omit<ProductRecord, 'wishlistId'>;

function fromRecord(
  p: ProductCore,
  own: { id?: string; wishlistId: string | null; countRecipes?: number },
): ProductEntity {
  return new ProductEntity({
    barcode: p.barcode,
    brandDesc: p.brandDesc,
    brandName: p.brandName,
    categoryName: p.categoryName,
    composition: p.composition,
    desc: p.desc,
    dimension: p.dimension,
    dimensionUnit: p.dimensionUnit,
    discountPromos: p.discountPromos.map(ConvertDiscountPromoDetail.toEntity),
    bundledDiscountPromos: p.bundledDiscountPromos.map(ConvertBundledDiscountPromoDetail.toEntity),
    division: p.division,
    freeGoodPromos: p.freeGoodPromos.map(ConvertFreeGoodPromoCartTotal.toEntity),
    bundledFreeGoodPromos: p.bundledFreeGoodPromos.map(ConvertFreeGoodPromoCartTotalBundle.toEntity),
    compiledProductDiscounts: EMPTY_LIST,
    grossWeight: p.grossWeight,
    grossWeightDesc: p.grossWeightDesc,
    id: own.id ?? p.id,
    information: p.information,
    itemCode: p.itemCode,
    measurementUnit: p.measurementUnit,
    measurementUnitDesc: p.measurementUnitDesc,
    netWeight: p.netWeight,
    netWeightDesc: p.netWeightDesc,
    packUnit: p.packUnit,
    prices: p.prices.map(ConvertProductToPriceEntity.toPriceEntity),
    productImages: p.productImages,
    productImagesLarge: p.productImagesLarge,
    productImagesMedium: p.productImagesMedium,
    productStorage: p.productStorage,
    salesUnit: p.salesUnit,
    salesUnitDesc: p.salesUnitDesc,
    stock: p.stock,
    stockStatus: p.stockStatus,
    subCategoryName: p.subCategoryName,
    subThirdCategoryName: p.subThirdCategoryName,
    superiority: p.superiority,
    title: p.title,
    type: p.type,
    volume: p.volume,
    volumeUnit: p.volumeUnit,
    wishlistId: own.wishlistId,
    weightUnit: p.weightUnit,
    subTotal: 0,
    quantity: 0,
    productImageThumbnails: p.productImageThumbnails,
    orderQuantityMultiple: p.orderQuantityMultiple,
    minimumOrderQuantity: p.minimumOrderQuantity,
    stockMagnifier: p.stockMagnifier,
    countRecipes: own.countRecipes ?? 0,
  });
}

/** A row of the product list (GET /v1/product): browsing and similar products. */
export const ConvertProductManyToProductEntity = {
  toProductEntity(p: GetmanyDatum): ProductEntity {
    return fromRecord(p, { wishlistId: p.wishlistId });
  },
};

/** The product detail (GET /v1/product/{id}), the only copy that counts recipes. */
export const ConvertProductToProductEntity = {
  toProductEntity(p: GetbyidResponse): ProductEntity {
    return fromRecord(p, { wishlistId: p.wishlistId, countRecipes: p.countRecipes });
  },
};

/** A product of a promotion's detail; its wishlist entry is not read. */
export const ConvertProductDetailPromoToEntity = {
  toProductEntity(p: PromoDetailProduct): ProductEntity {
    return fromRecord(p, { wishlistId: '' });
  },
};

/** An item of one home highlight. */
export const ConvertHighlightProductToProductEntity = {
  toProductEntity(p: HighlightDatum): ProductEntity {
    return fromRecord(p, { wishlistId: p.wishlistId });
  },
};

/** The product of an order-template item. */
export const ConvertTemplateToProductEntity = {
  toProductEntity(p: GetmanyordertemplateitemProduct): ProductEntity {
    return fromRecord(p, { wishlistId: p.wishlistId });
  },
};

/** A wishlist row: its own `id` is the entry's, the product's is `productId`. */
export const ConvertWishlistToProductEntity = {
  toProductEntity(p: ReadmanywishlistDatum): ProductEntity {
    return fromRecord(p, { id: p.productId, wishlistId: '' });
  },
};

/** The product of a cart line. */
export const ConvertCartToProductEntity = {
  toProductEntity(p: CartProduct): ProductEntity {
    return fromRecord(p, { wishlistId: p.wishlistId });
  },
};

/** A product that knows only a few of its fields. */
function partialProduct(fields: Partial<ConstructorParameters<typeof ProductEntity>[0]>): ProductEntity {
  return new ProductEntity({ ...ProductEntity.empty, ...fields });
}

/** A line of the buyer's order list. */
export const ConvertItemOrderToProduct = {
  toProductEntity(item: Item): ProductEntity {
    return partialProduct({
      title: item.title,
      brandName: item.brandName,
      brandDesc: item.brandDesc,
      division: item.division,
      itemCode: item.itemCode,
      productImages: item.images,
      productImageThumbnails: item.imageThumbnails,
      quantity: item.quantity ?? 0,
    });
  },
};

/** The fields of an order validation's changed-line record that a product takes. */
export interface ProductChangesSource {
  readonly id: string;
  readonly title: string;
  readonly itemCode: number;
  readonly division: string;
  readonly brandName: string;
  readonly brandDesc: string;
  readonly stock: number;
  readonly stockMagnifier: number;
}

/** A line that an order validation changed or refused. */
export const ConvertProductChangesModelToProduct = {
  toProductEntity(c: ProductChangesSource): ProductEntity {
    return partialProduct({
      id: c.id,
      title: c.title,
      itemCode: c.itemCode,
      division: c.division,
      brandName: c.brandName,
      brandDesc: c.brandDesc,
      stock: c.stock,
      stockMagnifier: Math.trunc(c.stockMagnifier),
    });
  },
};

/** The order-template detail hands its loaded header on in the shape of a template-list row. */
export const ConvertGetOneOrderIntoDatumManyTemplate = {
  toDatum(t: GetoneordertemplateResponse): GetmanyordertemplateDatum {
    return {
      createdBy: t.createdBy,
      id: t.id,
      name: t.name,
      note: t.note,
      userId: t.userId,
      warehouseId: t.warehouseId,
    };
  },
};
