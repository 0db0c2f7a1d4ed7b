// The cart's replies exactly as the API writes them, and the pricing behind POST /v1/cart/total.
import { float } from '../support';
import type { CatalogSeed, SeedCartLine, SeedProduct, SeedPromo, SeedStock } from './catalog';
import {
  bundledDiscountPromoJson,
  bundledFreeGoodPromoJson,
  deductionOf,
  discountPromoJson,
  findProduct,
  freeGoodPromoJson,
  freeGoodsSteps,
  pageJson,
  productJson,
  promosOf,
  stockIn,
  type PageParams,
  type ProductJsonOptions,
} from './catalog_json';
import { isBundle, isFreeGoods, isPriceDiscount } from './catalog_promos';

type JsonObject = Record<string, unknown>;

export interface CartListParams extends PageParams {
  userId: string;
  warehouseId: string;
  /** Lines whose product title holds this text; empty or absent lists every line. */
  searchQuery?: string | null;
}

export function cartLinesOf(catalog: CatalogSeed, userId: string, warehouseId: string): SeedCartLine[] {
  return catalog.carts.filter((l) => l.userId === userId && l.warehouseId === warehouseId);
}

/** GET /v1/cart: a page of the buyer's lines in the warehouse, each with its full product record. */
export function cartPageJson(catalog: CatalogSeed, params: CartListParams, options: ProductJsonOptions = {}) {
  const query = params.searchQuery?.trim().toLowerCase() ?? '';
  const lines = cartLinesOf(catalog, params.userId, params.warehouseId).flatMap((line) => {
    const product = findProduct(catalog, line.productId);
    if (!product || !stockIn(product, line.warehouseId)) return [];
    return !query || product.title.toLowerCase().includes(query) ? [{ line, product }] : [];
  });
  return pageJson(lines, params, ({ line, product }) => ({
    id: line.id,
    note: line.note,
    product: productJson(catalog, product, line.warehouseId, options),
    quantity: line.quantity,
    user_id: line.userId,
    warehouse_id: line.warehouseId,
  }));
}

/** PATCH /v1/cart/{id}: the line after the change, naming its product by id. */
export function updateCartJson(line: SeedCartLine, isDeleted = false): JsonObject {
  return {
    id: line.id,
    is_deleted: isDeleted,
    note: line.note,
    product_id: line.productId,
    quantity: line.quantity,
    user_id: line.userId,
    warehouse_id: line.warehouseId,
  };
}

export interface CartTotalItem {
  productId: string;
  /** Magnified units: 1000 is one sales unit. */
  quantity: number;
}

/** A line as the promotions see it: its product at a ship-to, quantity and unit price. */
export interface PricedLine {
  product: SeedProduct;
  stock: SeedStock;
  /** Magnified units. */
  quantity: number;
  units: number;
  /** Rupiah per sales unit. */
  unitPrice: number;
  amount: number;
}

/** The price of the highest tier whose minimum (whole units) the quantity reaches. */
export function tierPrice(stock: SeedStock, units: number): number {
  let price = stock.prices[0]?.price ?? 0;
  let best = -Infinity;
  for (const tier of stock.prices) {
    if (tier.minOrderQuantity <= units && tier.minOrderQuantity > best) {
      best = tier.minOrderQuantity;
      price = tier.price;
    }
  }
  return price;
}

/**
 * Lines of products the ship-to carries, with a quantity, at the unit price `priceOf` gives (the tier
 * price when it gives none).
 */
export function pricedLines(
  catalog: CatalogSeed,
  warehouseId: string,
  items: readonly (CartTotalItem & { price?: number })[],
): PricedLine[] {
  return items.flatMap(({ productId, quantity, price }) => {
    const product = findProduct(catalog, productId);
    const stock = product && stockIn(product, warehouseId);
    if (!product || !stock || quantity <= 0) return [];
    const units = quantity / product.stockMagnifier;
    const unitPrice = price ?? tierPrice(stock, units);
    return [{ product, stock, quantity, units, unitPrice, amount: Math.round(unitPrice * units) }];
  });
}

/** One division's promotions, filled as they apply. */
export interface Group {
  division: string;
  bundledDiscounts: JsonObject[];
  bundledFreeGoods: JsonObject[];
  singleDiscounts: JsonObject[];
  singleFreeGoods: JsonObject[];
  /**
   * Per product and kind (discount or cashback): the deduction in hundredths of a percent and the
   * rupiah it takes off a sales unit.
   */
  compiled: Map<string, { line: PricedLine; isDiscount: boolean; hundredths: number; perUnit: number }>;
}

/** What a set of lines earns: the figures of POST /v1/cart/total and each line's share of them. */
export interface Promotions {
  original: number;
  final: number;
  /** One per division of the lines, in the order the lines come. */
  groups: readonly Group[];
  /** Rupiah the price discounts take off a product's line (cashbacks are paid back later). */
  discountOn(productId: string): number;
}

/**
 * The promotions a ship-to runs today over a set of lines: a discount or cashback takes its percentage
 * of the unit price
 * its minimum quantity and amount are met (over all lines of a bundle for the bundled kinds); free goods
 * take the highest step reached. Only price discounts lower the final total. The cart total and every
 * order reply are written from this, so they agree for the same lines.
 */
export function promotionsOf(
  catalog: CatalogSeed,
  warehouseId: string,
  lines: readonly PricedLine[],
): Promotions {
  const groups = new Map<string, Group>();
  const groupOf = (division: string) => {
    let g = groups.get(division);
    if (!g) {
      g = {
        division,
        bundledDiscounts: [],
        bundledFreeGoods: [],
        singleDiscounts: [],
        singleFreeGoods: [],
        compiled: new Map(),
      };
      groups.set(division, g);
    }
    return g;
  };
  for (const line of lines) groupOf(line.product.division);

  const deduct = (g: Group, line: PricedLine, promo: SeedPromo) => {
    const isDiscount = isPriceDiscount(promo);
    const key = `${line.product.id}|${isDiscount}`;
    const entry = g.compiled.get(key) ?? { line, isDiscount, hundredths: 0, perUnit: 0 };
    entry.hundredths += promo.deduction;
    entry.perUnit = deductionOf(line.unitPrice, entry.hundredths);
    g.compiled.set(key, entry);
  };

  // Single promotions, line by line.
  for (const line of lines) {
    const g = groupOf(line.product.division);
    for (const promo of promosOf(catalog, line.product.id, warehouseId).filter((p) => !isBundle(p))) {
      if (line.quantity < promo.minQuantity || line.amount < promo.minAmount) continue;
      if (isFreeGoods(promo)) {
        const steps = freeGoodsSteps(promo).map((s, i) => ({ s, n: i + 1 }));
        const reached = steps.filter(({ s }) => line.quantity >= s.minQuantity).pop();
        if (!reached) continue;
        const times = promo.appliesInMultiples ? Math.floor(line.quantity / reached.s.minQuantity) : 1;
        g.singleFreeGoods.push(
          freeGoodPromoJson(
            catalog,
            promo,
            line.product,
            warehouseId,
            reached.s,
            reached.n,
            reached.s.freeQuantity * times,
          ),
        );
      } else {
        g.singleDiscounts.push(withProductId(discountPromoJson(promo, line.unitPrice), line.product.id));
        deduct(g, line, promo);
      }
    }
  }

  // Bundled promotions, over every line of the bundle.
  const bundles = new Map<string, { promo: SeedPromo; lines: PricedLine[] }>();
  for (const line of lines) {
    for (const promo of promosOf(catalog, line.product.id, warehouseId).filter(isBundle)) {
      const b = bundles.get(promo.id) ?? { promo, lines: [] };
      b.lines.push(line);
      bundles.set(promo.id, b);
    }
  }
  for (const { promo, lines: bundle } of bundles.values()) {
    const quantity = bundle.reduce((s, l) => s + l.quantity, 0);
    const amount = bundle.reduce((s, l) => s + l.amount, 0);
    if (quantity < promo.minQuantity || amount < promo.minAmount) continue;
    const g = groupOf(bundle[0]!.product.division);
    if (isFreeGoods(promo)) {
      const step = freeGoodsSteps(promo)[0]!;
      const free = step.freeQuantity * Math.floor(quantity / step.minQuantity);
      for (const line of bundle) {
        g.bundledFreeGoods.push(
          bundledFreeGoodPromoJson(catalog, promo, line.product, warehouseId, step, 1, free),
        );
      }
    } else {
      g.bundledDiscounts.push(bundledDiscountPromoJson(promo));
      for (const line of bundle) deduct(groupOf(line.product.division), line, promo);
    }
  }

  const discounts = new Map<string, number>();
  for (const g of groups.values()) {
    for (const c of g.compiled.values()) {
      if (!c.isDiscount) continue;
      const id = c.line.product.id;
      discounts.set(id, (discounts.get(id) ?? 0) + Math.round(c.perUnit * c.line.units));
    }
  }
  const original = lines.reduce((s, l) => s + l.amount, 0);
  const discounted = [...discounts.values()].reduce((s, d) => s + d, 0);
  return {
    original,
    final: original - discounted,
    groups: [...groups.values()],
    discountOn: (productId) => discounts.get(productId) ?? 0,
  };
}

/**
 * POST /v1/cart/total. Lines are priced at the tier their quantity reaches, with the promotions of
 * `promotionsOf`; one promotion group per division of the lines, none when the caller asked for
 * totals alone.
 */
export function cartTotalJson(
  catalog: CatalogSeed,
  warehouseId: string,
  items: readonly CartTotalItem[],
  isReturnPromos = true,
): JsonObject {
  const p = promotionsOf(catalog, warehouseId, pricedLines(catalog, warehouseId, items));
  return {
    final_total: p.final,
    original_total: p.original,
    promos: isReturnPromos ? p.groups.map(groupJson) : [],
    saved_total: p.original - p.final,
  };
}

/** The cart total's single discount: the product's own record with `product_id` before `promo_code`. */
function withProductId(discount: JsonObject, productId: string): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(discount)) {
    if (key === 'promo_code') out.product_id = productId;
    out[key] = value;
  }
  return out;
}

/** A division's five promotion lists, as the cart total's groups and an order's sub-orders hold them. */
export function promoListsJson(g: Group | undefined): JsonObject {
  return {
    bundled_discount_promos: g?.bundledDiscounts ?? [],
    bundled_free_good_promos: g?.bundledFreeGoods ?? [],
    compiled_product_discounts: [...(g?.compiled.values() ?? [])].map((c) => ({
      deduction_amount: c.hundredths,
      is_discount: c.isDiscount,
      price_after_discount: c.isDiscount ? float(c.line.unitPrice - c.perUnit) : null,
      product_id: c.line.product.id,
    })),
    single_discount_promos: g?.singleDiscounts ?? [],
    single_free_good_promos: g?.singleFreeGoods ?? [],
  };
}

/** A cart total's group: the five lists with the division among them, in the API's key order. */
function groupJson(g: Group): JsonObject {
  const { single_discount_promos, single_free_good_promos, ...rest } = promoListsJson(g);
  return { ...rest, division: g.division, single_discount_promos, single_free_good_promos };
}
