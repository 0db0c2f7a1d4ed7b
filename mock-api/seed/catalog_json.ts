// The catalogue's replies exactly as the API writes them: keys in the API's order, floating values
// as `float()` (5.0), absent texts as null. Handlers find the records and answer these.
import { float, pageOf } from '../support';
import { envelopeJson } from './reply_json';
import type { CatalogSeed, SeedHighlight, SeedProduct, SeedPromo, SeedStock } from './catalog';
import { inPeriod, isBundle, isFreeGoods, isPriceDiscount, type FreeGoodsStep } from './catalog_promos';
import { categorySpecs, seedDivisions, seedSorts, seedStorages } from './catalog_tables';
import { pictureUrl } from './picture_urls';

type Json = unknown;
type JsonObject = Record<string, Json>;

export interface ProductJsonOptions {
  /** The buyer's wishlist entry of a product, if any. */
  wishlistIdOf?: (productId: string) => string | null;
}

/** What a product is in a warehouse; none where the warehouse does not carry it. */
export function stockIn(product: SeedProduct, warehouseId: string): SeedStock | undefined {
  return (product.byWarehouse as Partial<Record<string, SeedStock>>)[warehouseId];
}

export function findProduct(catalog: CatalogSeed, productId: string): SeedProduct | undefined {
  return catalog.products.find((p) => p.id === productId);
}

/** The price of the first tier: the shown price when the list starts with the one-unit tier. */
export const listPrice = (stock: SeedStock) => stock.prices[0]?.price ?? 0;

const runsIn = (promo: SeedPromo, warehouseId: string) =>
  (promo.warehouseIds as readonly string[]).includes(warehouseId);

/**
 * The promotions a product takes part in, in a warehouse, today; a switched-off one, or one outside its
 * period, gives nothing.
 */
export function promosOf(catalog: CatalogSeed, productId: string, warehouseId: string): SeedPromo[] {
  const now = Date.now();
  return catalog.promos
    .filter((p) => p.enabled !== false && runsIn(p, warehouseId) && inPeriod(p, now))
    .filter((p) => p.productIds.includes(productId))
    .sort((a, b) => a.index - b.index);
}

const seconds = (ms: number) => Math.floor(ms / 1000);

export function imageLists(product: SeedProduct) {
  return {
    product_image_thumbnails: [`${product.image}&size=thumbnail`],
    product_images: [product.image],
    product_images_large: [`${product.image}&size=large`],
    product_images_medium: [`${product.image}&size=medium`],
  };
}

/** Rupiah a deduction of hundredths of a percent takes off a unit price. */
export const deductionOf = (unitPrice: number, hundredths: number) =>
  Math.round((unitPrice * hundredths) / 10_000);

/** A discount or cashback of one product; a cashback leaves the price, so it has no price after it. */
export function discountPromoJson(promo: SeedPromo, unitPrice: number): JsonObject {
  return {
    calculation_number: 1,
    deduction_amount: promo.deduction,
    id: promo.id,
    is_applies_in_multiples: promo.appliesInMultiples,
    is_discount: isPriceDiscount(promo),
    mechanism: promo.mechanism,
    minimum_order_amount: promo.minAmount,
    minimum_order_quantity: promo.minQuantity,
    price_after_discount: isPriceDiscount(promo)
      ? float(unitPrice - deductionOf(unitPrice, promo.deduction))
      : null,
    promo_code: promo.code,
    valid_from: seconds(promo.validFrom),
    valid_until: seconds(promo.validUntil),
  };
}

export function bundledDiscountPromoJson(promo: SeedPromo): JsonObject {
  return {
    calculation_number: 1,
    deduction_amount: promo.deduction,
    id: promo.id,
    is_discount: isPriceDiscount(promo),
    mechanism: promo.mechanism,
    promo_code: promo.code,
    sum_minimum_order_amount: promo.minAmount,
    sum_minimum_order_quantity: promo.minQuantity,
    valid_from: seconds(promo.validFrom),
    valid_until: seconds(promo.validUntil),
  };
}

/** What a free-goods promotion gives: its free product, in the owner's warehouse. */
function freeGoodOf(catalog: CatalogSeed, promo: SeedPromo, owner: SeedProduct, warehouseId: string) {
  const free = (promo.freeProductId && findProduct(catalog, promo.freeProductId)) || owner;
  const stock = stockIn(free, warehouseId);
  return {
    category: free.id === owner.id ? 'SAME_PRODUCT' : 'OTHER_PRODUCT',
    product: free,
    price: Math.round(stock ? listPrice(stock) : 0),
  };
}

/**
 * A step's record for one kind of free-goods promotion: what every kind says of the step, with the
 * kind's own keys (`own`), keys in A-Z order. The record's function takes one step of a promotion of
 * `owner`; `quantity` is what is granted: the step's own free quantity in the catalogue, the earned one
 * in a cart total.
 */
function freeGoodStepRecord(own: (promo: SeedPromo, step: FreeGoodsStep, free: SeedProduct) => JsonObject) {
  return (
    catalog: CatalogSeed,
    promo: SeedPromo,
    owner: SeedProduct,
    warehouseId: string,
    step: FreeGoodsStep,
    sequence: number,
    quantity = step.freeQuantity,
  ): JsonObject => {
    const free = freeGoodOf(catalog, promo, owner, warehouseId);
    const record: JsonObject = {
      ...own(promo, step, free.product),
      free_goods_category: free.category,
      id: promo.id,
      mechanism: promo.mechanism,
      price: free.price,
      product_id: owner.id,
      ...imageLists(free.product),
      product_item_code: free.product.itemCode,
      promo_code: promo.code,
      quantity_free_goods: quantity,
      sales_unit: free.product.salesUnit,
      sales_unit_desc: free.product.salesUnitDesc,
      sequential_number_for_free_goods_scale: sequence,
      title: free.product.title,
      valid_from: seconds(promo.validFrom),
      valid_until: seconds(promo.validUntil),
    };
    return Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1)));
  };
}

/** One step of a single free-goods promotion. */
export const freeGoodPromoJson = freeGoodStepRecord((promo, step, free) => ({
  is_applies_in_multiples: promo.appliesInMultiples,
  minimum_order_amount: promo.minAmount,
  minimum_order_quantity: step.minQuantity,
  ref_product_id: free.id,
}));

/** One step of a bundled free-goods promotion. */
export const bundledFreeGoodPromoJson = freeGoodStepRecord((promo, step) => ({
  sum_minimum_order_amount: promo.minAmount,
  sum_minimum_order_quantity: step.minQuantity,
}));

/** The steps of a free-goods scale; a promotion without one gives one sales unit at its minimum. */
export const freeGoodsSteps = (promo: SeedPromo): FreeGoodsStep[] =>
  promo.scale ?? [{ minQuantity: promo.minQuantity, freeQuantity: 1000 }];

/** The product record (45 keys) of a product in a warehouse it carries. */
export function productJson(
  catalog: CatalogSeed,
  product: SeedProduct,
  warehouseId: string,
  options: ProductJsonOptions = {},
): JsonObject {
  const stock = stockIn(product, warehouseId);
  if (!stock) throw new Error(`${product.id} is not carried by ${warehouseId}`);
  const promos = promosOf(catalog, product.id, warehouseId);
  const discounts = promos.filter((p) => !isFreeGoods(p));
  const freeGoods = promos.filter(isFreeGoods);
  const steps = (p: SeedPromo) => freeGoodsSteps(p).map((step, i) => [step, i + 1] as const);
  return {
    barcode: product.barcode,
    brand_desc: product.brandDesc,
    brand_name: product.brandName,
    bundled_discount_promos: discounts.filter(isBundle).map(bundledDiscountPromoJson),
    bundled_free_good_promos: freeGoods
      .filter(isBundle)
      .flatMap((p) =>
        steps(p).map(([s, n]) => bundledFreeGoodPromoJson(catalog, p, product, warehouseId, s, n)),
      ),
    category_name: product.categoryName,
    composition: product.composition,
    desc: product.desc,
    dimension: product.dimension,
    dimension_unit: product.dimensionUnit,
    discount_promos: discounts.filter((p) => !isBundle(p)).map((p) => discountPromoJson(p, listPrice(stock))),
    division: product.division,
    free_good_promos: freeGoods
      .filter((p) => !isBundle(p))
      .flatMap((p) => steps(p).map(([s, n]) => freeGoodPromoJson(catalog, p, product, warehouseId, s, n))),
    gross_weight: float(product.grossWeight),
    gross_weight_desc: product.grossWeightDesc,
    id: product.id,
    information: product.information,
    item_code: float(product.itemCode),
    measurement_unit: product.measurementUnit,
    measurement_unit_desc: product.measurementUnitDesc,
    minimum_order_quantity: product.minimumOrderQuantity,
    net_weight: float(product.netWeight),
    net_weight_desc: product.netWeightDesc,
    order_quantity_multiple: product.orderQuantityMultiple,
    pack_unit: product.packUnit,
    prices: stock.prices.map((t) => ({ min_order_quantity: t.minOrderQuantity, price: float(t.price) })),
    ...imageLists(product),
    product_storage: seedStorages.find((s) => s.code === product.storage)!.name,
    sales_unit: product.salesUnit,
    sales_unit_desc: product.salesUnitDesc,
    stock: stock.stock,
    stock_magnifier: product.stockMagnifier,
    stock_status: stock.stockStatus,
    sub_category_name: product.subCategoryName,
    sub_third_category_name: product.thirdCategoryName,
    superiority: product.superiority,
    title: product.title,
    type: product.type,
    volume: float(product.volume),
    volume_unit: product.volumeUnit,
    weight_unit: product.weightUnit,
    wishlist_id: options.wishlistIdOf?.(product.id) ?? null,
  };
}

/**
 * GET /v1/product/{id}: the record with `count_recipes` after `composition`, and `wishlist_id` only for
 * a product in the buyer's wishlist; none when not carried.
 */
export function productDetailJson(
  catalog: CatalogSeed,
  productId: string,
  warehouseId: string,
  options: ProductJsonOptions & { countRecipes?: number } = {},
): JsonObject | undefined {
  const product = findProduct(catalog, productId);
  if (!product || !stockIn(product, warehouseId)) return undefined;
  const detail: JsonObject = {};
  for (const [key, value] of Object.entries(productJson(catalog, product, warehouseId, options))) {
    // The detail leaves the key out for a product the buyer has not kept (list records write null).
    if (key === 'wishlist_id' && value === null) continue;
    detail[key] = value;
    if (key === 'composition') detail.count_recipes = options.countRecipes ?? 0;
  }
  return detail;
}

export interface PageParams {
  page: number;
  size: number;
}

/** The paged list envelope: pages and rows are floating on the wire. */
export function pageJson<T, R>(items: readonly T[], { page, size }: PageParams, write: (item: T) => R) {
  return envelopeJson(pageOf(items, page, size), write);
}

export interface ProductFilterParams {
  searchQuery?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  /** Only the products similar to this one: the same sub-category, itself left out. */
  similarTo?: string | null;
}

export interface ProductListParams extends ProductFilterParams, PageParams {
  warehouseId: string;
  categoryLv1?: string | null;
  categoryLv2?: string | null;
  categoryLv3?: string | null;
  sortByCode?: string | null;
}

function matchesSearch(product: SeedProduct, query: string): boolean {
  const text = [product.title, product.categoryName, product.subCategoryName, product.thirdCategoryName]
    .join(' ')
    .toLowerCase();
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => text.includes(word));
}

/** The products of a warehouse that pass the filters, in catalogue order. */
export function filterProducts(
  catalog: CatalogSeed,
  warehouseId: string,
  f: ProductFilterParams & Partial<Pick<ProductListParams, 'categoryLv1' | 'categoryLv2' | 'categoryLv3'>>,
): SeedProduct[] {
  const similar = f.similarTo ? findProduct(catalog, f.similarTo) : undefined;
  if (f.similarTo && !similar) return [];
  return catalog.products.filter(
    (p) =>
      stockIn(p, warehouseId) !== undefined &&
      (!f.searchQuery || matchesSearch(p, f.searchQuery)) &&
      (!f.divisiCode || p.division === f.divisiCode) &&
      (!f.storageCode || p.storage === f.storageCode) &&
      (!f.categoryLv1 || p.categoryId === f.categoryLv1) &&
      (!f.categoryLv2 || p.subCategoryCode === f.categoryLv2) &&
      (!f.categoryLv3 || p.thirdCategoryCode === f.categoryLv3) &&
      (!similar || (p.subCategoryCode === similar.subCategoryCode && p.id !== similar.id)),
  );
}

function sortProducts(products: SeedProduct[], warehouseId: string, code: string | null | undefined) {
  const price = (p: SeedProduct) => listPrice(stockIn(p, warehouseId)!);
  const byTitle = (a: SeedProduct, b: SeedProduct) => a.title.localeCompare(b.title, 'id');
  switch (code) {
    case 'newest':
      return [...products].sort((a, b) => b.addedAt - a.addedAt);
    case 'price_asc':
      return [...products].sort((a, b) => price(a) - price(b));
    case 'price_desc':
      return [...products].sort((a, b) => price(b) - price(a));
    case 'name_asc':
      return [...products].sort(byTitle);
    case 'name_desc':
      return [...products].sort((a, b) => byTitle(b, a));
    default:
      return products;
  }
}

/** GET /v1/product and /v1/product/{id}/substitutions (with `similarTo`). */
export function productPageJson(
  catalog: CatalogSeed,
  params: ProductListParams,
  options: ProductJsonOptions = {},
) {
  const products = sortProducts(
    filterProducts(catalog, params.warehouseId, params),
    params.warehouseId,
    params.sortByCode,
  );
  return pageJson(products, params, (p) => productJson(catalog, p, params.warehouseId, options));
}

const CATEGORY_CREATED_AT = 1_735_664_400; // 2025-01-01 00:00 WIB
const categoryIcon = (id: string) => pictureUrl('category', id);

export interface CategoryListParams extends PageParams {
  warehouseId: string;
  searchQuery?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  productIdSubstitute?: string | null;
}

/** GET /v1/product/category: the first-level categories that hold a product passing the filters. */
export function categoryPageJson(catalog: CatalogSeed, params: CategoryListParams) {
  const products = filterProducts(catalog, params.warehouseId, {
    ...params,
    similarTo: params.productIdSubstitute,
  });
  const rows = categorySpecs
    .map((c, i) => ({ spec: c, index: i, count: products.filter((p) => p.categoryId === c.id).length }))
    .filter((r) => r.count > 0);
  return pageJson(rows, params, (r) => ({
    created_at: CATEGORY_CREATED_AT + r.index * 3600,
    icon: categoryIcon(r.spec.id),
    id: r.spec.id,
    name: r.spec.name,
    product_count: float(r.count),
  }));
}

/** GET /v1/product/sub-category/{id}; none for an unknown category. */
export function subCategoryJson(
  catalog: CatalogSeed,
  categoryId: string,
  params: Omit<CategoryListParams, 'page' | 'size'>,
) {
  const category = categorySpecs.find((c) => c.id === categoryId);
  if (!category) return undefined;
  const products = filterProducts(catalog, params.warehouseId, {
    ...params,
    similarTo: params.productIdSubstitute,
    categoryLv1: categoryId,
  });
  const count = (pick: (p: SeedProduct) => boolean) => products.filter(pick).length;
  const data = category.subs
    .map((sub) => ({ sub, n: count((p) => p.subCategoryCode === sub.code) }))
    .filter(({ n }) => n > 0)
    .map(({ sub, n }) => ({
      category_lv2: sub.code,
      name: sub.name,
      product_count: float(n),
      third_category: (sub.thirds ?? [])
        .map((t) => ({ t, n: count((p) => p.thirdCategoryCode === t.code) }))
        .filter(({ n }) => n > 0)
        .map(({ t, n }) => ({ category_lv3: t.code, name: t.name, product_count: float(n) })),
    }));
  return { data };
}

/** GET /v1/product/filters and /v1/order/filters: the same three lists. */
export function productFilterJson() {
  return {
    divisions: seedDivisions.map((d) => ({ divisi_code: d.code, name: d.name })),
    sorts: seedSorts.map((s) => ({ name: s.name, sort_by_code: s.code })),
    storages: seedStorages.map((s) => ({ name: s.name, storage_code: s.code })),
  };
}

/** The home screen loads two pages of five with the highlight list; later pages come from its items. */
const HIGHLIGHT_FIRST_PRODUCTS = 10;

const highlightIds = (h: SeedHighlight, warehouseId: string): readonly string[] =>
  (h.productIds as Partial<Record<string, string[]>>)[warehouseId] ?? [];

const carried = (catalog: CatalogSeed, ids: readonly string[], warehouseId: string) =>
  ids.flatMap((id) => {
    const p = findProduct(catalog, id);
    return p && stockIn(p, warehouseId) ? [p] : [];
  });

/** GET /v1/product/highlight: a bare array of the highlights with their first products. */
export function highlightListJson(
  catalog: CatalogSeed,
  warehouseId: string,
  options: ProductJsonOptions = {},
) {
  return [...catalog.highlights]
    .sort((a, b) => a.index - b.index)
    .map((h) => ({
      id: h.id,
      index: h.index,
      products: carried(catalog, highlightIds(h, warehouseId), warehouseId)
        .slice(0, HIGHLIGHT_FIRST_PRODUCTS)
        .map((p) => productJson(catalog, p, warehouseId, options)),
      title: h.title,
    }));
}

/** GET /v1/product/highlight/{id}/item; none for an unknown highlight. */
export function highlightItemsJson(
  catalog: CatalogSeed,
  highlightId: string,
  params: PageParams & { warehouseId: string },
  options: ProductJsonOptions = {},
) {
  const h = catalog.highlights.find((x) => x.id === highlightId);
  if (!h) return undefined;
  const products = carried(catalog, highlightIds(h, params.warehouseId), params.warehouseId);
  return pageJson(products, params, (p) => productJson(catalog, p, params.warehouseId, options));
}

function promoCreatedAt(promo: SeedPromo) {
  return seconds(promo.validFrom) - 7 * 86_400;
}

/** One promotion card of the list (16 keys). */
export function promoItemJson(promo: SeedPromo): JsonObject {
  return {
    banner_url: promo.bannerUrl,
    created_at: promoCreatedAt(promo),
    id: promo.id,
    index: promo.index,
    is_display_on_homepage: promo.displayOnHomepage,
    is_enabled: promo.enabled,
    is_mechanism_manually_updated: promo.mechanismManual,
    mechanism: promo.mechanism,
    promo_code: promo.code,
    promo_name: promo.name,
    promo_type: promo.type,
    status: promo.status,
    terms_and_conditions: promo.terms,
    updated_at: promoCreatedAt(promo) + 86_400,
    valid_from: promo.validFrom,
    valid_until: promo.validUntil,
  };
}

/** The promotions a warehouse runs today, in their order. */
export function warehousePromos(catalog: CatalogSeed, warehouseId: string): SeedPromo[] {
  const now = Date.now();
  return catalog.promos
    .filter((p) => runsIn(p, warehouseId) && inPeriod(p, now))
    .sort((a, b) => a.index - b.index);
}

/** GET /v1/promo/buyer. */
export function promoPageJson(catalog: CatalogSeed, params: PageParams & { warehouseId: string }) {
  return pageJson(warehousePromos(catalog, params.warehouseId), params, promoItemJson);
}

/** GET /v1/promo/buyer/{id}/detail; none for a promotion the warehouse does not run. */
export function promoDetailJson(
  catalog: CatalogSeed,
  promoId: string,
  warehouseId: string,
  options: ProductJsonOptions = {},
) {
  const promo = warehousePromos(catalog, warehouseId).find((p) => p.id === promoId);
  if (!promo) return undefined;
  return {
    data: {
      products: carried(catalog, promo.productIds, warehouseId).map((p) =>
        productJson(catalog, p, warehouseId, options),
      ),
      promo: {
        banner_url: promo.bannerUrl,
        id: promo.id,
        mechanism: promo.mechanism,
        promo_code: promo.code,
        promo_name: promo.name,
        promo_type: promo.type,
        terms_and_conditions: promo.terms,
        valid_from: promo.validFrom,
        valid_until: promo.validUntil,
      },
    },
  };
}

/** GET /v1/promo/highlights: the first home-screen promotion of the warehouse, with its products. */
export function promoHighlightJson(
  catalog: CatalogSeed,
  warehouseId: string,
  options: ProductJsonOptions = {},
) {
  const promo = warehousePromos(catalog, warehouseId).find((p) => p.displayOnHomepage && p.enabled !== false);
  if (!promo) return { promo: null, products: [] };
  return {
    promo: promoItemJson(promo),
    products: carried(catalog, promo.productIds, warehouseId).map((p) =>
      productJson(catalog, p, warehouseId, options),
    ),
  };
}
