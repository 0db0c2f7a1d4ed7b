// The one product record of the app, with the rules that decide the price a screen shows, the price
// after discount, whether a discount applies at a quantity, and which promotion labels to draw.
import { combineHashes, identityHash, listsEqual, valueHash } from '@/generated_models/hash_code';
import { JsonFields } from '@/utils/mapper/json_fields';
import { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';
import { PriceEntity } from '@/utils/mapper/product/price_entity';
import { EMPTY_LIST, valueRecord } from '@/utils/mapper/value_record';
import { PriceUtils } from '@/utils/price_utils';

export interface ProductFields {
  barcode: string;
  brandDesc: string;
  brandName: string;
  categoryName: string;
  composition: string;
  desc: string;
  dimension: string;
  dimensionUnit: string;
  /** Single discounts and cashbacks. */
  discountPromos: readonly DiscountPromoEntity[];
  bundledDiscountPromos: readonly DiscountPromoEntity[];
  /** The business division by which the cart groups its lines. */
  division: string;
  freeGoodPromos: readonly FreeGoodPromoEntity[];
  bundledFreeGoodPromos: readonly FreeGoodPromoEntity[];
  /** Discounts the back end computed for this product from the whole cart. */
  compiledProductDiscounts: readonly DiscountPromoEntity[];
  grossWeight: number;
  grossWeightDesc: string;
  id: string;
  information: string;
  itemCode: number;
  measurementUnit: string;
  measurementUnitDesc: string;
  netWeight: number;
  netWeightDesc: string;
  packUnit: string;
  prices: readonly PriceEntity[];
  productImages: readonly string[];
  productImagesLarge: readonly string[];
  productImagesMedium: readonly string[];
  productStorage: string;
  salesUnit: string;
  salesUnitDesc: string;
  /** Magnified quantity units. */
  stock: number;
  stockStatus: string;
  subCategoryName: string | null;
  subThirdCategoryName: string | null;
  superiority: string;
  title: string;
  type: string;
  volume: number;
  volumeUnit: string;
  wishlistId: string | null;
  weightUnit: string;
  subTotal: number;
  /** The ordered quantity of an order-list item. */
  quantity: number | null;
  productImageThumbnails: readonly string[];
  orderQuantityMultiple: number;
  minimumOrderQuantity: number;
  /** The product's own magnifier, handed to the quantity stepper. */
  stockMagnifier: number;
  countRecipes: number;
}

export interface ProductPromoLists {
  discountPromos?: readonly DiscountPromoEntity[];
  bundledDiscountPromos?: readonly DiscountPromoEntity[];
  freeGoodPromos?: readonly FreeGoodPromoEntity[];
  bundledFreeGoodPromos?: readonly FreeGoodPromoEntity[];
  compiledProductDiscounts?: readonly DiscountPromoEntity[];
}

// Fields compared by value, in declaration order; the lists follow below.
const VALUE_FIELDS = [
  'barcode',
  'brandDesc',
  'brandName',
  'categoryName',
  'composition',
  'desc',
  'dimension',
  'dimensionUnit',
  'division',
  'grossWeight',
  'grossWeightDesc',
  'id',
  'information',
  'itemCode',
  'measurementUnit',
  'measurementUnitDesc',
  'netWeight',
  'netWeightDesc',
  'packUnit',
  'productStorage',
  'salesUnit',
  'salesUnitDesc',
  'stock',
  'stockStatus',
  'subCategoryName',
  'subThirdCategoryName',
  'superiority',
  'title',
  'type',
  'volume',
  'volumeUnit',
  'wishlistId',
  'weightUnit',
  'subTotal',
  'quantity',
  'orderQuantityMultiple',
  'minimumOrderQuantity',
  'stockMagnifier',
] as const satisfies readonly (keyof ProductFields)[];

// Lists compared element by element (texts by value, tiers by identity).
const ELEMENT_LISTS = ['prices', 'productImages', 'productImagesMedium', 'productImagesLarge'] as const;

// Lists compared by identity: equal only when both products hold the very same list.
const IDENTITY_LISTS = [
  'discountPromos',
  'bundledDiscountPromos',
  'freeGoodPromos',
  'bundledFreeGoodPromos',
  'compiledProductDiscounts',
  'productImageThumbnails',
] as const;

const elementHash = (e: PriceEntity | string) => (typeof e === 'string' ? valueHash(e) : identityHash(e));

export class ProductEntity extends valueRecord<ProductFields>() {
  /** Stands where a product is due but none is at hand. */
  static readonly empty: ProductEntity = new ProductEntity({
    barcode: '',
    brandDesc: '',
    brandName: '',
    categoryName: '',
    composition: '',
    desc: '',
    dimension: '',
    dimensionUnit: '',
    discountPromos: EMPTY_LIST,
    bundledDiscountPromos: EMPTY_LIST,
    division: '',
    freeGoodPromos: EMPTY_LIST,
    bundledFreeGoodPromos: EMPTY_LIST,
    compiledProductDiscounts: EMPTY_LIST,
    grossWeight: 0,
    grossWeightDesc: '',
    id: '',
    information: '',
    itemCode: 0,
    measurementUnit: '',
    measurementUnitDesc: '',
    netWeight: 0,
    netWeightDesc: '',
    packUnit: '',
    prices: EMPTY_LIST,
    productImages: EMPTY_LIST,
    productImagesLarge: EMPTY_LIST,
    productImagesMedium: EMPTY_LIST,
    productStorage: '',
    salesUnit: '',
    salesUnitDesc: '',
    stock: 0,
    stockStatus: '',
    subCategoryName: '',
    subThirdCategoryName: null,
    superiority: '',
    title: '',
    type: '',
    volume: 0,
    volumeUnit: '',
    wishlistId: '',
    weightUnit: '',
    subTotal: 0,
    quantity: 0,
    productImageThumbnails: EMPTY_LIST,
    orderQuantityMultiple: 0,
    minimumOrderQuantity: 0,
    stockMagnifier: 0,
    countRecipes: 0,
  });

  /** Strict: fails as a whole at the first missing or mistyped key. */
  static fromJson(json: unknown): ProductEntity {
    const f = new JsonFields(json);
    return new ProductEntity({
      barcode: f.string('barcode'),
      brandDesc: f.string('brand_desc'),
      brandName: f.string('brand_name'),
      categoryName: f.string('category_name'),
      composition: f.string('composition'),
      desc: f.string('desc'),
      dimension: f.string('dimension'),
      dimensionUnit: f.string('dimension_unit'),
      discountPromos: f.listOr('discount_promos', DiscountPromoEntity.fromJson),
      bundledDiscountPromos: f.listOr('bundled_discount_promos', DiscountPromoEntity.fromJson),
      division: f.string('division'),
      freeGoodPromos: f.listOr('free_good_promos', FreeGoodPromoEntity.fromJson),
      bundledFreeGoodPromos: f.listOr('bundled_free_good_promos', FreeGoodPromoEntity.fromJson),
      compiledProductDiscounts: f.listOr('compiled_product_discounts', DiscountPromoEntity.fromJson),
      grossWeight: f.floatOr('gross_weight', 0),
      grossWeightDesc: f.string('gross_weight_desc'),
      id: f.string('id'),
      information: f.string('information'),
      itemCode: f.floatOr('item_code', 0),
      measurementUnit: f.string('measurement_unit'),
      measurementUnitDesc: f.string('measurement_unit_desc'),
      netWeight: f.floatOr('net_weight', 0),
      netWeightDesc: f.string('net_weight_desc'),
      packUnit: f.string('pack_unit'),
      prices: f.list('prices', PriceEntity.fromJson),
      productImages: f.stringList('product_images'),
      productImagesLarge: f.stringList('product_images_large'),
      productImagesMedium: f.stringList('product_images_medium'),
      productStorage: f.string('product_storage'),
      salesUnit: f.string('sales_unit'),
      salesUnitDesc: f.string('sales_unit_desc'),
      stock: f.int('stock'),
      stockStatus: f.string('stock_status'),
      subCategoryName: f.optString('sub_category_name'),
      subThirdCategoryName: f.optString('sub_third_category_name'),
      superiority: f.string('superiority'),
      title: f.string('title'),
      type: f.string('type'),
      volume: f.floatOr('volume', 0),
      volumeUnit: f.string('volume_unit'),
      wishlistId: f.optString('wishlist_id'),
      weightUnit: f.string('weight_unit'),
      subTotal: f.floatOr('subtotal', 0),
      // Only a number written as floating (2.0) is taken; a whole number fails like a wrong type.
      quantity: f.optFloatingOnly('quantity'),
      productImageThumbnails: f.stringList('product_image_thumbnails'),
      orderQuantityMultiple: f.int('order_quantity_multiple'),
      minimumOrderQuantity: f.int('minimum_order_quantity'),
      stockMagnifier: f.int('stock_magnifier'),
      countRecipes: f.intOr('count_recipes', 0),
    });
  }

  /** The same product with new promotion lists where given; every other field (and list) is shared. */
  copyWith(lists: ProductPromoLists = {}): ProductEntity {
    return new ProductEntity({
      ...this,
      discountPromos: lists.discountPromos ?? this.discountPromos,
      bundledDiscountPromos: lists.bundledDiscountPromos ?? this.bundledDiscountPromos,
      freeGoodPromos: lists.freeGoodPromos ?? this.freeGoodPromos,
      bundledFreeGoodPromos: lists.bundledFreeGoodPromos ?? this.bundledFreeGoodPromos,
      compiledProductDiscounts: lists.compiledProductDiscounts ?? this.compiledProductDiscounts,
    });
  }

  /** Every field but `countRecipes`; see the list constants for how each list compares. */
  equals(other: ProductEntity): boolean {
    if (this === other) return true;
    return (
      VALUE_FIELDS.every((k) => this[k] === other[k]) &&
      ELEMENT_LISTS.every((k) => listsEqual<PriceEntity | string>(this[k], other[k], (a, b) => a === b)) &&
      IDENTITY_LISTS.every((k) => this[k] === other[k])
    );
  }

  hashCode(): number {
    return combineHashes([
      ...VALUE_FIELDS.map((k) => valueHash(this[k])),
      ...ELEMENT_LISTS.map((k) =>
        combineHashes((this[k] as readonly (PriceEntity | string)[]).map(elementHash)),
      ),
      ...IDENTITY_LISTS.map((k) => identityHash(this[k])),
    ]);
  }

  /** The shown unit price: 0 without tiers, else the current tier's price. */
  getProductPrice(): number {
    return this.prices.length === 0 ? 0 : PriceUtils.currentPrice(this.prices);
  }

  /** Single, then compiled, then bundled discounts and cashbacks (a new list). */
  get finalDiscountPromos(): DiscountPromoEntity[] {
    return [...this.discountPromos, ...this.compiledProductDiscounts, ...this.bundledDiscountPromos];
  }

  get discountItems(): DiscountPromoEntity[] {
    return this.finalDiscountPromos.filter((p) => p.isDiscount);
  }

  get cashbackItems(): DiscountPromoEntity[] {
    return this.finalDiscountPromos.filter((p) => !p.isDiscount);
  }

  get finalFreeGoodPromos(): FreeGoodPromoEntity[] {
    return [...this.freeGoodPromos, ...this.bundledFreeGoodPromos];
  }

  /** The decisive discount: single before compiled before bundled; cashbacks never decide. */
  get firstPromo(): DiscountPromoEntity | null {
    return this.discountItems[0] ?? null;
  }

  get hasSingleDiscount(): boolean {
    return this.discountPromos.length > 0;
  }

  get hasActiveDiscount(): boolean {
    return this.compiledProductDiscounts.length > 0;
  }

  get hasBundledDiscount(): boolean {
    return this.bundledDiscountPromos.length > 0;
  }

  get isBundled(): boolean {
    return this.bundledDiscountPromos.length > 0 && this.discountPromos.length === 0;
  }

  get isAnyDiscount(): boolean {
    return this.discountItems.length > 0;
  }

  get isAnyCashback(): boolean {
    return this.cashbackItems.length > 0;
  }

  get isAnyFreeGoods(): boolean {
    return this.finalFreeGoodPromos.length > 0;
  }

  get isAnyPromo(): boolean {
    return this.isAnyCashback || this.isAnyDiscount || this.isAnyFreeGoods;
  }

  /**
   * The unit price after the decisive discount; the shown price while `qty` (magnified units) is
   * below the discount's minimum, or when the discount names no price.
   */
  getFinalProductPrice(qty?: number | null): number {
    const base = this.getProductPrice();
    const first = this.firstPromo;
    if (first === null) return base;
    if (qty != null && qty < first.minimumOrderQuantity) return base;
    return first.priceAfterDiscount ?? base;
  }

  /**
   * Whether the decisive discount applies at `quantity` (the product's own minimum when not given);
   * none without a discount. A bundle-only discount also needs the line to be ticked.
   */
  isDiscountValid(isChecked?: boolean | null, quantity?: number | null): boolean | null {
    const first = this.firstPromo;
    if (first === null) return null;
    const judged = quantity ?? this.minimumOrderQuantity;
    const reached = judged >= first.minimumOrderQuantity;
    if (this.hasSingleDiscount || this.hasActiveDiscount) return reached;
    return reached && isChecked === true;
  }

  override toString(): string {
    return `ProductEntity(id: ${this.id}, title: ${this.title}, division: ${this.division}, stock: ${this.stock})`;
  }
}
