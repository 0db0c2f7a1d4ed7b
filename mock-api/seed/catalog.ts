// The catalogue of the stand-in API: products, promotions, highlights and the buyers' carts.
// Deterministic: every store gets the same data, so tests can name the records below.
import { SEED_EPOCH } from '../store';
import { generateProducts, type SeedProduct } from './catalog_products';
import { inPeriod, seedPromoTable, type SeedPromo } from './catalog_promos';
import type { SeedWarehouseId } from './catalog_tables';

export type { SeedProduct, SeedPrice, SeedStock, StockStatus } from './catalog_products';
export type { SeedPromo, SeedPromoType } from './catalog_promos';
export type { SeedWarehouseId } from './catalog_tables';

/** A named selection of products shown in a row on the home screen. */
export interface SeedHighlight {
  id: string;
  title: string;
  index: number;
  /** The products of the highlight, per warehouse, in the order shown. */
  productIds: Record<SeedWarehouseId, string[]>;
}

export interface SeedCartLine {
  id: string;
  userId: string;
  warehouseId: SeedWarehouseId;
  productId: string;
  /** Magnified units: 1000 is one sales unit. */
  quantity: number;
  note: string | null;
}

/**
 * A change the ERP holds back until a checkout asks it: the first validation of a draft holding the
 * product at that ship-to finds its price raised or its stock sold down, and the catalogue keeps the
 * new figure from then on.
 */
export interface SeedErpMove {
  productId: string;
  warehouseId: SeedWarehouseId;
  /** Every price tier times this, rounded to Rp50. */
  priceFactor?: number;
  /** The stock left, magnified units. */
  stock?: number;
}

export interface CatalogSeed {
  products: SeedProduct[];
  promos: SeedPromo[];
  highlights: SeedHighlight[];
  carts: SeedCartLine[];
  erpMoves: SeedErpMove[];
}

/** Records that tests and demos refer to by what they show. */
export const seedCatalogIds = {
  products: {
    /** Three price tiers; the single discount promo-minyak-hemat in Jakarta and Bandung. */
    oil5l: 'surya-emas-minyak-goreng-sawit-5-l',
    /** Ordered in steps of 6 (minimum 6); the same discount. */
    oil2l: 'surya-emas-minyak-goreng-sawit-2-l',
    /** LIMITED_STOCK in Jakarta (12 units); the same discount. */
    oil18lLimitedInJakarta: 'surya-emas-minyak-goreng-sawit-18-l',
    /** OUT_OF_STOCK in Jakarta, available elsewhere; no promotion. */
    margarineOutOfStockInJakarta: 'palma-jaya-margarin-serbaguna-15-kg',
    /** Single cashback (is_discount false) everywhere. */
    flourCashback: 'gandum-mas-tepung-terigu-protein-tinggi-25-kg',
    /** Single free goods of itself, a two-step scale, in Jakarta and Surabaya. */
    sugarFreeGoods: 'manis-jaya-gula-pasir-kristal-putih-1-kg',
    /** Single free goods of another product (a syrup), in multiples. */
    coffeeFreeSyrup: 'nusa-segar-kopi-bubuk-robusta-1-kg',
    /** The three products of the bundled discount promo-paket-saus. */
    sauceBundle: [
      'dapur-rasa-saus-sambal-1-kg',
      'dapur-rasa-saus-tomat-1-kg',
      'dapur-rasa-sambal-bawang-1-kg',
    ],
    /** The two products of the bundled cashback promo-paket-kopi. */
    coffeeBundle: ['nusa-segar-kopi-arabika-biji-sangrai-1-kg', 'nusa-segar-kopi-robusta-biji-sangrai-1-kg'],
    /** The three products of the bundled free goods promo-paket-beku. */
    frozenBundle: [
      'frosta-prima-chicken-nugget-1-kg',
      'frosta-prima-sosis-sapi-1-kg',
      'frosta-prima-bakso-sapi-1-kg',
    ],
    /** Chilled, minimum 6, no promotion anywhere. */
    freshMilkNoPromo: 'sapi-perah-susu-segar-pasteurisasi-1-l',
    /** A discount whose promotion has no mechanism, terms, banner or enabled flag. */
    waterBareDiscount: 'tirta-alam-air-mineral-600-ml-x-24',
    /** In Jakarta, its price rises 5% at the first checkout validation that holds it. */
    oilPriceRisesAtCheckout: 'kirana-minyak-goreng-sawit-5-l',
    /** In Jakarta, its stock falls to 2 units at the first checkout validation that holds it. */
    oilStockFallsAtCheckout: 'palma-jaya-minyak-goreng-sawit-5-l',
  },
  promos: {
    discount: 'promo-minyak-hemat',
    cashback: 'promo-cashback-terigu',
    freeGoods: 'promo-gula-gratis',
    freeGoodsOtherProduct: 'promo-kopi-gratis-sirup',
    bundledDiscount: 'promo-paket-saus',
    bundledCashback: 'promo-paket-kopi',
    bundledFreeGoods: 'promo-paket-beku',
    /** Shown on the home screen of Surabaya; its season ends three weeks after the stand-in's start. */
    milkDiscount: 'promo-susu-uht',
    cashbackBandung: 'promo-beras-cashback',
    /** Without banner, mechanism, terms and enabled flag. */
    bare: 'promo-air-mineral',
    /** Ended ten days before the stand-in's start. */
    ended: 'promo-margarin-akhir-bulan',
    /** Begins two weeks after the stand-in's start. */
    upcoming: 'promo-kelapa-murni',
  },
  highlights: { bestSellers: 'hl-terlaris', newArrivals: 'hl-produk-baru', onPromo: 'hl-serba-promo' },
  cartLines: {
    /** Budi's Jakarta cart: nine lines over four divisions. */
    jakarta: [
      'cart-jkt-01',
      'cart-jkt-02',
      'cart-jkt-03',
      'cart-jkt-04',
      'cart-jkt-05',
      'cart-jkt-06',
      'cart-jkt-07',
      'cart-jkt-08',
      'cart-jkt-09',
    ],
    /** The Jakarta line with a note. */
    withNote: 'cart-jkt-01',
    bandung: ['cart-bdg-01', 'cart-bdg-02'],
  },
} as const;

const ids = seedCatalogIds.products;

function highlights(products: SeedProduct[], promos: SeedPromo[]): SeedHighlight[] {
  const perWarehouse = (pick: (wh: SeedWarehouseId) => string[]) => ({
    'wh-jkt-01': pick('wh-jkt-01'),
    'wh-bdg-01': pick('wh-bdg-01'),
    'wh-sby-01': pick('wh-sby-01'),
  });
  const bestSellers = products.filter((_, i) => i % 7 === 3).map((p) => p.id);
  const newest = [...products]
    .sort((a, b) => b.addedAt - a.addedAt)
    .slice(0, 24)
    .map((p) => p.id);
  const now = Date.now();
  const onPromo = (wh: SeedWarehouseId) => {
    const running = promos.filter((p) => p.warehouseIds.includes(wh) && inPeriod(p, now));
    const promoted = new Set(running.flatMap((p) => p.productIds));
    return products.filter((p) => promoted.has(p.id)).map((p) => p.id);
  };
  return [
    { id: 'hl-terlaris', title: 'Paling Laris', index: 1, productIds: perWarehouse(() => bestSellers) },
    { id: 'hl-produk-baru', title: 'Produk Baru', index: 2, productIds: perWarehouse(() => newest) },
    { id: 'hl-serba-promo', title: 'Serba Promo', index: 3, productIds: perWarehouse(onPromo) },
  ];
}

function carts(): SeedCartLine[] {
  const line = (
    id: string,
    warehouseId: SeedWarehouseId,
    productId: string,
    quantity: number,
    note: string | null = null,
  ): SeedCartLine => ({ id, userId: 'acc-budi', warehouseId, productId, quantity, note });
  const [sambal, tomato] = ids.sauceBundle;
  return [
    line('cart-jkt-01', 'wh-jkt-01', ids.oil5l, 12000, 'Tolong dikirim pagi sebelum jam 10.'),
    line('cart-jkt-02', 'wh-jkt-01', ids.flourCashback, 4000),
    line('cart-jkt-03', 'wh-jkt-01', ids.sugarFreeGoods, 10000),
    line('cart-jkt-04', 'wh-jkt-01', sambal, 3000),
    line('cart-jkt-05', 'wh-jkt-01', tomato, 6000),
    line('cart-jkt-06', 'wh-jkt-01', ids.frozenBundle[0], 5000),
    line('cart-jkt-07', 'wh-jkt-01', ids.freshMilkNoPromo, 6000),
    line('cart-jkt-08', 'wh-jkt-01', ids.margarineOutOfStockInJakarta, 1000),
    line('cart-jkt-09', 'wh-jkt-01', ids.coffeeBundle[0], 2000),
    line('cart-bdg-01', 'wh-bdg-01', ids.oil2l, 6000),
    line('cart-bdg-02', 'wh-bdg-01', 'sawah-lestari-beras-premium-pandan-wangi-5-kg', 3000),
  ];
}

/** A fresh catalogue; the same on every call. */
export function createCatalogSeed(): CatalogSeed {
  const products = generateProducts(SEED_EPOCH);
  const promos = seedPromoTable();
  const erpMoves: SeedErpMove[] = [
    { productId: ids.oilPriceRisesAtCheckout, warehouseId: 'wh-jkt-01', priceFactor: 1.05 },
    { productId: ids.oilStockFallsAtCheckout, warehouseId: 'wh-jkt-01', stock: 2000 },
  ];
  return { products, promos, highlights: highlights(products, promos), carts: carts(), erpMoves };
}
