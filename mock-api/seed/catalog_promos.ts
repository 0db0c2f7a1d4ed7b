// The promotions of the seed catalogue: one or more of every kind the API knows (single and bundled
// discounts, single and bundled cashbacks, single and bundled free goods), each for some warehouses.
import type { SeedWarehouseId } from './catalog_tables';
import { SEED_NOW } from './clock';
import { pictureUrl } from './picture_urls';

/**
 * The kind decides which optional parts of a promotion carry meaning: discounts and cashbacks work
 * through `deduction`, free goods through `scale` and `freeProductId`. A new bundled kind must
 * keep the `BUNDLE_` prefix, because `isBundle` tests the text of the name and the compiler would
 * not notice a different one.
 */
export type SeedPromoType =
  'DISCOUNT' | 'CASHBACK' | 'FREE_GOODS' | 'BUNDLE_DISCOUNT' | 'BUNDLE_CASHBACK' | 'BUNDLE_FREE_GOODS';

/** One step of a free-goods scale; quantities in magnified units. */
export interface FreeGoodsStep {
  /**
   * The quantity at which the step is reached, so 10000 stands for 10 sales units. In the table
   * the lowest step equals the promotion's own `minQuantity`; change the two together.
   */
  minQuantity: number;
  /**
   * The total given at this step, not an addition to the steps below it: the sugar scale gives
   * 1000 at 10000 and 3000 at 20000, so 20 packs earn 3 free ones, not 4.
   */
  freeQuantity: number;
}

/**
 * One flat shape for all kinds, so the compiler does not check that a discount has a `deduction`
 * or that a free-goods promotion has a `scale`; whoever adds an entry has to.
 */
export interface SeedPromo {
  id: string;
  code: string;
  name: string;
  type: SeedPromoType;
  warehouseIds: SeedWarehouseId[];
  /**
   * Product ids as `generateProducts` forms them, the slug of brand, item and size label,
   * including the carton count: "600 ml x 24" ends in `600-ml-x-24`. They are plain strings, so
   * renaming a brand, item or size in the catalogue breaks the link without a type error.
   */
  productIds: string[];
  bannerUrl: string | null;
  /**
   * Display text written by hand. It repeats numbers held in `minQuantity`, `minAmount`,
   * `deduction` or `scale`, and nothing derives one from the other, so edit both sides together.
   */
  mechanism: string | null;
  terms: string | null;
  /** Epoch milliseconds, as the promotion list carries them. */
  validFrom: number;
  /**
   * The last instant that still counts, since `inPeriod` compares with `<=`; `days` therefore ends
   * a period one second before midnight.
   */
  validUntil: number;
  index: number;
  displayOnHomepage: boolean;
  /**
   * May be null as well as true or false, and one entry uses null, so a reader must not treat it
   * as a plain boolean. `inPeriod` does not look at it.
   */
  enabled: boolean | null;
  mechanismManual: boolean;
  /**
   * Stays 'ACTIVE' even for the entries that are over or not yet begun; whether a promotion runs
   * is decided by its dates.
   */
  status: string;
  /** Per product, or over the bundle for the bundled kinds: magnified quantity and rupiah. */
  minQuantity: number;
  /**
   * Zero means no minimum amount. The premium rice cashback sets 250000 beside a `minQuantity` of
   * one unit, so there the amount is the threshold that matters.
   */
  minAmount: number;
  /**
   * When true, the benefit repeats for each full `minQuantity`: the coffee promotion gives one
   * syrup per 2 packs, so 6 packs earn 3.
   */
  appliesInMultiples: boolean;
  /** Discounts and cashbacks: hundredths of a percent of the unit price (1000 is 10%). */
  deduction: number;
  /** Free goods: what is given (the bought product itself when absent) and the scale. */
  freeProductId?: string;
  /**
   * Steps run from the lowest `minQuantity` upwards. Left out for discounts and cashbacks.
   */
  scale?: FreeGoodsStep[];
}

/**
 * Independent of the benefit: a BUNDLE_FREE_GOODS promotion satisfies both this test and
 * `isFreeGoods`, while a cashback satisfies neither `isFreeGoods` nor `isPriceDiscount`.
 */
export const isBundle = (p: SeedPromo) => p.type.startsWith('BUNDLE_');
export const isFreeGoods = (p: SeedPromo) => p.type === 'FREE_GOODS' || p.type === 'BUNDLE_FREE_GOODS';
/** A price discount; a cashback is paid back later and leaves the price as it is. */
export const isPriceDiscount = (p: SeedPromo) => p.type === 'DISCOUNT' || p.type === 'BUNDLE_DISCOUNT';

/** Whether a promotion runs at a time (epoch milliseconds): only then is it listed and applied. */
export const inPeriod = (p: SeedPromo, at: number) => p.validFrom <= at && at <= p.validUntil;

/**
 * Adding a fixed day length always lands on a Jakarta midnight because Jakarta has no daylight
 * saving time.
 */
const DAY_MS = 86_400_000;
/** Midnight in Jakarta that starts the seed's day (its "now" is that day's noon). */
const TODAY = (SEED_NOW - 12 * 3600) * 1000;
/** A period of whole Jakarta days, counted from the seed's day: [from, until) in days. */
const days = (from: number, until: number) => ({
  validFrom: TODAY + from * DAY_MS,
  validUntil: TODAY + until * DAY_MS - 1000,
});

/**
 * The default period: it begins 30 days before the seed's day and, as the end is exclusive, its
 * last full day is the 119th after it.
 */
const SEASON = days(-30, 120);
/**
 * One array shared by the entries that name it, so changing it in place through one promotion
 * would change the others too.
 */
const ALL: SeedWarehouseId[] = ['wh-jkt-01', 'wh-bdg-01', 'wh-sby-01'];
const banner = (id: string) => pictureUrl('promo', id);

/**
 * Defaults that each entry spreads first, so that its own fields win. An entry with its own period
 * spreads `days(...)` after this, replacing both dates; placed before, it would be overwritten by
 * the season. Required fields missing here, such as `minQuantity`, are demanded by the compiler,
 * but a forgotten `deduction` silently stays 0.
 */
const base = {
  ...SEASON,
  displayOnHomepage: false,
  enabled: true as boolean | null,
  mechanismManual: false,
  status: 'ACTIVE',
  minAmount: 0,
  appliesInMultiples: false,
  deduction: 0,
};

/**
 * Numbers the lines from 1 and puts each on its own row: two arguments A and B give "1. A" and "2.
 * B". Called without arguments it gives an empty string, not null.
 */
const terms = (...lines: string[]) => lines.map((l, i) => `${i + 1}. ${l}`).join('\n');

/**
 * Builds new promotion objects on each call, though the `ALL` array and the dates computed at
 * module load are shared between calls.
 */
export function seedPromoTable(): SeedPromo[] {
  // Periods are relative to the seed's clock, which keeps the mix stable: the margarine discount,
  // `days(-60, -10)`, has ended, the coconut oil one starts in 14 days, and at the seed's noon the
  // UHT milk one has about 20.5 days left. Entries stand in the order of their `index`.
  return [
    {
      ...base,
      id: 'promo-minyak-hemat',
      code: 'DSC-MYK-2601',
      name: 'Hemat Minyak Goreng Surya Emas',
      type: 'DISCOUNT',
      warehouseIds: ['wh-jkt-01', 'wh-bdg-01'],
      productIds: [
        'surya-emas-minyak-goreng-sawit-1-l',
        'surya-emas-minyak-goreng-sawit-2-l',
        'surya-emas-minyak-goreng-sawit-5-l',
        'surya-emas-minyak-goreng-sawit-18-l',
      ],
      bannerUrl: banner('promo-minyak-hemat'),
      mechanism: 'Diskon 10% per kemasan untuk pembelian minimal 2 kemasan.',
      terms: terms(
        'Berlaku untuk semua ukuran minyak goreng sawit Surya Emas.',
        'Tidak dapat digabung dengan promo lain.',
      ),
      index: 1,
      displayOnHomepage: true,
      minQuantity: 2000,
      deduction: 1000,
    },
    {
      ...base,
      id: 'promo-cashback-terigu',
      code: 'CBK-TPG-2601',
      name: 'Cashback Terigu Gandum Mas',
      type: 'CASHBACK',
      warehouseIds: ALL,
      productIds: [
        'gandum-mas-tepung-terigu-protein-tinggi-25-kg',
        'gandum-mas-tepung-terigu-serbaguna-25-kg',
      ],
      bannerUrl: banner('promo-cashback-terigu'),
      mechanism: 'Cashback 2% per sak untuk pembelian minimal 3 sak.',
      terms: terms('Cashback dikreditkan ke akun setelah pesanan diterima.', 'Berlaku untuk kemasan 25 kg.'),
      index: 2,
      minQuantity: 3000,
      deduction: 200,
      appliesInMultiples: true,
    },
    {
      ...base,
      id: 'promo-gula-gratis',
      code: 'FG-GLA-2601',
      name: 'Beli Gula Pasir Gratis Gula Pasir',
      type: 'FREE_GOODS',
      warehouseIds: ['wh-jkt-01', 'wh-sby-01'],
      productIds: ['manis-jaya-gula-pasir-kristal-putih-1-kg', 'tebu-mas-gula-pasir-kristal-putih-1-kg'],
      bannerUrl: banner('promo-gula-gratis'),
      mechanism: 'Beli 10 bungkus gratis 1 bungkus, beli 20 bungkus gratis 3 bungkus.',
      terms: terms('Barang gratis sama dengan barang yang dibeli.', 'Selama persediaan masih ada.'),
      index: 3,
      minQuantity: 10000,
      scale: [
        { minQuantity: 10000, freeQuantity: 1000 },
        { minQuantity: 20000, freeQuantity: 3000 },
      ],
    },
    {
      ...base,
      id: 'promo-kopi-gratis-sirup',
      code: 'FG-KOPI-2601',
      name: 'Beli Kopi Bubuk Gratis Sirup',
      type: 'FREE_GOODS',
      warehouseIds: ALL,
      productIds: ['nusa-segar-kopi-bubuk-robusta-1-kg'],
      bannerUrl: banner('promo-kopi-gratis-sirup'),
      mechanism: 'Setiap pembelian 2 pak kopi bubuk gratis 1 botol sirup rasa jeruk.',
      terms: terms('Berlaku kelipatan.'),
      index: 4,
      minQuantity: 2000,
      appliesInMultiples: true,
      freeProductId: 'nusa-segar-sirup-rasa-jeruk-460-ml',
      scale: [{ minQuantity: 2000, freeQuantity: 1000 }],
    },
    {
      ...base,
      id: 'promo-paket-saus',
      code: 'BDL-SAS-2601',
      name: 'Paket Saus Dapur Rasa',
      type: 'BUNDLE_DISCOUNT',
      warehouseIds: ALL,
      productIds: [
        'dapur-rasa-saus-sambal-1-kg',
        'dapur-rasa-saus-tomat-1-kg',
        'dapur-rasa-sambal-bawang-1-kg',
      ],
      bannerUrl: banner('promo-paket-saus'),
      mechanism: 'Diskon 12,5% per kemasan untuk pembelian gabungan minimal 6 kemasan saus Dapur Rasa.',
      terms: terms('Boleh campur varian saus sambal, saus tomat dan sambal bawang.'),
      index: 5,
      minQuantity: 6000,
      minAmount: 100000,
      deduction: 1250,
    },
    {
      ...base,
      id: 'promo-paket-kopi',
      code: 'BCB-KOPI-2601',
      name: 'Cashback Paket Kopi Biji',
      type: 'BUNDLE_CASHBACK',
      warehouseIds: ['wh-jkt-01', 'wh-bdg-01'],
      productIds: ['nusa-segar-kopi-arabika-biji-sangrai-1-kg', 'nusa-segar-kopi-robusta-biji-sangrai-1-kg'],
      bannerUrl: banner('promo-paket-kopi'),
      mechanism: 'Cashback 3% per pak untuk pembelian gabungan minimal 3 pak kopi biji Nusa Segar.',
      terms: terms('Cashback dikreditkan ke akun setelah pesanan diterima.'),
      index: 6,
      minQuantity: 3000,
      deduction: 300,
    },
    {
      ...base,
      id: 'promo-paket-beku',
      code: 'BFG-BKU-2601',
      name: 'Paket Olahan Beku Gratis Saus',
      type: 'BUNDLE_FREE_GOODS',
      warehouseIds: ['wh-jkt-01', 'wh-sby-01'],
      productIds: [
        'frosta-prima-chicken-nugget-1-kg',
        'frosta-prima-sosis-sapi-1-kg',
        'frosta-prima-bakso-sapi-1-kg',
      ],
      bannerUrl: banner('promo-paket-beku'),
      mechanism: 'Beli gabungan 5 bungkus olahan beku Frosta Prima gratis 1 saus sambal 1 kg.',
      terms: terms('Boleh campur nugget, sosis dan bakso ukuran 1 kg.', 'Berlaku kelipatan.'),
      index: 7,
      minQuantity: 5000,
      freeProductId: 'dapur-rasa-saus-sambal-1-kg',
      scale: [{ minQuantity: 5000, freeQuantity: 1000 }],
    },
    {
      ...base,
      id: 'promo-susu-uht',
      code: 'DSC-SSU-2601',
      name: 'Diskon Susu UHT Sapi Perah',
      type: 'DISCOUNT',
      warehouseIds: ['wh-jkt-01', 'wh-sby-01'],
      productIds: ['sapi-perah-susu-uht-full-cream-1-l', 'sapi-perah-susu-uht-full-cream-200-ml-x-36'],
      bannerUrl: banner('promo-susu-uht'),
      mechanism: 'Diskon 5% per kemasan tanpa minimal pembelian.',
      terms: terms('Berlaku selama periode promo.'),
      index: 8,
      displayOnHomepage: true,
      minQuantity: 1000,
      deduction: 500,
      // A short season: its home card counts down.
      ...days(-7, 21),
    },
    {
      ...base,
      id: 'promo-beras-cashback',
      code: 'CBK-BRS-2601',
      name: 'Cashback Beras Premium',
      type: 'CASHBACK',
      warehouseIds: ['wh-bdg-01', 'wh-sby-01'],
      productIds: [
        'sawah-lestari-beras-premium-pandan-wangi-5-kg',
        'sawah-lestari-beras-premium-pandan-wangi-25-kg',
      ],
      bannerUrl: banner('promo-beras-cashback'),
      mechanism: 'Cashback 1,5% per sak untuk belanja beras premium minimal Rp250.000.',
      terms: terms('Cashback dikreditkan ke akun setelah pesanan diterima.'),
      index: 9,
      minQuantity: 1000,
      minAmount: 250000,
      deduction: 150,
    },
    {
      // The API leaves the optional texts of a quickly made promotion empty.
      ...base,
      id: 'promo-air-mineral',
      code: 'DSC-AIR-2601',
      name: 'Promo Air Mineral',
      type: 'DISCOUNT',
      warehouseIds: ALL,
      productIds: ['tirta-alam-air-mineral-600-ml-x-24', 'tirta-alam-air-mineral-19-l'],
      bannerUrl: null,
      mechanism: null,
      terms: null,
      index: 10,
      enabled: null,
      minQuantity: 1000,
      deduction: 500,
    },
    {
      ...base,
      id: 'promo-margarin-akhir-bulan',
      code: 'DSC-MRG-2511',
      name: 'Diskon Margarin Kirana',
      type: 'DISCOUNT',
      warehouseIds: ['wh-jkt-01'],
      productIds: ['kirana-margarin-serbaguna-200-g', 'kirana-margarin-serbaguna-1-kg'],
      bannerUrl: banner('promo-margarin-akhir-bulan'),
      mechanism: 'Diskon 15% per kemasan untuk pembelian minimal 5 kemasan.',
      terms: terms('Berlaku selama periode promo.'),
      index: 11,
      minQuantity: 5000,
      deduction: 1500,
      // Over: no longer listed, shown or applied.
      ...days(-60, -10),
    },
    {
      ...base,
      id: 'promo-kelapa-murni',
      code: 'DSC-KLP-2602',
      name: 'Diskon Minyak Kelapa Murni',
      type: 'DISCOUNT',
      warehouseIds: ALL,
      productIds: ['palma-jaya-minyak-kelapa-murni-1-l', 'kirana-minyak-kelapa-murni-1-l'],
      bannerUrl: banner('promo-kelapa-murni'),
      mechanism: 'Diskon 8% per botol untuk pembelian minimal 3 botol.',
      terms: terms('Berlaku selama periode promo.'),
      index: 12,
      minQuantity: 3000,
      deduction: 800,
      // Not begun yet: neither listed nor applied before its first day.
      ...days(14, 45),
    },
  ];
}
