// Generates the products of the seed catalogue from its tables: one product per (item, size, brand),
// with master data, units, weights, and per warehouse its stock and price tiers. No randomness: every
// varying value is a fixed function of the product's position, so ids and values never change.
import {
  categorySpecs,
  SEED_WAREHOUSE_IDS,
  salesUnits,
  seedStorages,
  type CategorySpec,
  type DivisionCode,
  type ItemSpec,
  type MeasureUnit,
  type SalesUnit,
  type SeedWarehouseId,
  type SizeSpec,
  type StorageCode,
} from './catalog_tables';
import { pictureUrl } from './picture_urls';

export type StockStatus = 'AVAILABLE' | 'LIMITED_STOCK' | 'OUT_OF_STOCK';

/** One price tier; `minOrderQuantity` counts whole sales units. */
export interface SeedPrice {
  minOrderQuantity: number;
  price: number;
}

/** What a product is in one warehouse. `stock` is in magnified units (1000 = one sales unit). */
export interface SeedStock {
  stock: number;
  stockStatus: StockStatus;
  prices: SeedPrice[];
}

export interface SeedProduct {
  id: string;
  itemCode: number;
  barcode: string;
  title: string;
  brandName: string;
  brandDesc: string;
  categoryId: string;
  categoryName: string;
  subCategoryCode: string;
  subCategoryName: string;
  thirdCategoryCode: string | null;
  thirdCategoryName: string | null;
  division: DivisionCode;
  storage: StorageCode;
  composition: string;
  desc: string;
  dimension: string;
  dimensionUnit: string;
  grossWeight: number;
  grossWeightDesc: string;
  information: string;
  measurementUnit: string;
  measurementUnitDesc: string;
  minimumOrderQuantity: number;
  orderQuantityMultiple: number;
  netWeight: number;
  netWeightDesc: string;
  packUnit: string;
  salesUnit: SalesUnit;
  salesUnitDesc: string;
  stockMagnifier: number;
  superiority: string;
  type: string;
  volume: number;
  volumeUnit: string;
  weightUnit: string;
  /** Image address; the four image lists are sized variants of it. */
  image: string;
  /** Seconds; the "newest" sort orders by it. */
  addedAt: number;
  byWarehouse: Record<SeedWarehouseId, SeedStock>;
}

/** The quantity magnifier of every seed product: quantities of 1000 are one sales unit. */
export const SEED_MAGNIFIER = 1000;

const BRAND_PRICE_FACTOR = [1, 0.94, 1.07] as const;
const WAREHOUSE_PRICE_FACTOR: Record<SeedWarehouseId, number> = {
  'wh-jkt-01': 1,
  'wh-bdg-01': 1.02,
  'wh-sby-01': 1.05,
};

const measures: Record<MeasureUnit, { code: string; desc: string; kgPerUnit: number; litres: boolean }> = {
  kg: { code: 'KG', desc: 'Kilogram', kgPerUnit: 1, litres: false },
  g: { code: 'G', desc: 'Gram', kgPerUnit: 0.001, litres: false },
  L: { code: 'L', desc: 'Liter', kgPerUnit: 1, litres: true },
  ml: { code: 'ML', desc: 'Mililiter', kgPerUnit: 0.001, litres: true },
  pcs: { code: 'PCS', desc: 'Pcs', kgPerUnit: 0.002, litres: false },
};

const dimensions: Record<SalesUnit, string> = {
  PCS: '10 x 6 x 20',
  BTL: '8 x 8 x 26',
  JRG: '25 x 15 x 32',
  SAK: '60 x 40 x 12',
  KRT: '40 x 30 x 25',
  PAK: '20 x 12 x 6',
  BKS: '25 x 18 x 5',
  GLN: '27 x 27 x 49',
  TUB: '12 x 12 x 10',
  BLK: '30 x 10 x 10',
};

/** Units sold on their own are packed by the carton; the big ones are their own pack. */
const OWN_PACK: readonly SalesUnit[] = ['SAK', 'JRG', 'KRT', 'GLN'];

const information: Record<StorageCode, string> = {
  AMBIENT: 'Simpan di tempat kering dan sejuk, hindari sinar matahari langsung.',
  CHILLER: 'Simpan di lemari pendingin pada suhu 0–4 °C. Habiskan dalam 3 hari setelah dibuka.',
  FREEZER: 'Simpan beku pada suhu -18 °C atau lebih rendah. Jangan dibekukan ulang setelah dicairkan.',
};

const superiorities = [
  'Bersertifikat halal MUI',
  'Kualitas konsisten untuk dapur profesional',
  'Kemasan besar lebih hemat untuk usaha',
  'Dipasok langsung dari produsen',
] as const;

/** A decimal number as Indonesian text: 2.5 is "2,5". */
const idNumber = (n: number) => String(n).replace('.', ',');

const round2 = (n: number) => Math.round(n * 100) / 100;
const roundPrice = (n: number) => Math.round(n / 50) * 50;

export const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Pieces per carton of a small drink: the carton's count is part of the name. */
function piecesPerCarton(amount: number, unit: MeasureUnit, salesUnit: SalesUnit): number {
  if (salesUnit !== 'KRT' || (unit !== 'ml' && unit !== 'L')) return 1;
  const ml = unit === 'L' ? amount * 1000 : amount;
  return ml <= 250 ? 36 : ml <= 600 ? 24 : 12;
}

function ean13(body12: string): string {
  const sum = [...body12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return body12 + String((10 - (sum % 10)) % 10);
}

/** Stock in one warehouse: mostly plenty, some limited, a few exhausted. */
function stockOf(index: number, warehouse: number): { stock: number; stockStatus: StockStatus } {
  if ((index * 7 + warehouse * 5 + 11) % 31 === 0) return { stock: 0, stockStatus: 'OUT_OF_STOCK' };
  const units =
    (index * 11 + warehouse * 3 + 5) % 13 === 0
      ? 3 + ((index + warehouse) % 15)
      : 30 + ((index * 37 + warehouse * 101) % 470);
  return { stock: units * SEED_MAGNIFIER, stockStatus: units < 20 ? 'LIMITED_STOCK' : 'AVAILABLE' };
}

/** Three tiers, two or one, by position; tier minimums count whole sales units. */
function tiersOf(index: number, price: number): SeedPrice[] {
  switch (index % 3) {
    case 0:
      return [
        { minOrderQuantity: 1, price },
        { minOrderQuantity: 10, price: roundPrice(price * 0.97) },
        { minOrderQuantity: 50, price: roundPrice(price * 0.94) },
      ];
    case 1:
      return [
        { minOrderQuantity: 1, price },
        { minOrderQuantity: 20, price: roundPrice(price * 0.96) },
      ];
    default:
      return [{ minOrderQuantity: 1, price }];
  }
}

interface Place {
  category: CategorySpec;
  categoryIndex: number;
  subCode: string;
  subName: string;
  thirdCode: string | null;
  thirdName: string | null;
  storage: StorageCode;
}

function* places(): Generator<[Place, ItemSpec]> {
  for (const [categoryIndex, category] of categorySpecs.entries()) {
    for (const sub of category.subs) {
      const base = { category, categoryIndex, subCode: sub.code, subName: sub.name };
      for (const item of sub.items ?? []) {
        const storage = sub.storage ?? category.storage;
        yield [{ ...base, thirdCode: null, thirdName: null, storage }, item];
      }
      for (const third of sub.thirds ?? []) {
        const storage = third.storage ?? sub.storage ?? category.storage;
        for (const item of third.items) {
          yield [{ ...base, thirdCode: third.code, thirdName: third.name, storage }, item];
        }
      }
    }
  }
}

interface Draft {
  place: Place;
  item: ItemSpec;
  size: SizeSpec;
  brandIndex: number;
}

function build(draft: Draft, index: number, count: number, epoch: number): SeedProduct {
  const { place, item, size, brandIndex } = draft;
  const [itemName, , composition] = item;
  const [amount, unit, salesUnit, basePrice] = size;
  const brand = place.category.brands[brandIndex]!;
  const pieces = piecesPerCarton(amount, unit, salesUnit);
  const measure = measures[unit];
  const sizeLabel = `${idNumber(amount)} ${unit}` + (pieces > 1 ? ` x ${pieces}` : '');
  const title = `${brand} ${itemName} ${sizeLabel}`;
  const id = slug(title);
  const netWeight = round2(amount * measure.kgPerUnit * pieces);
  const grossWeight = round2(netWeight * 1.06 + 0.05);
  const itemCode = 100001 + index;
  const price = roundPrice(basePrice * BRAND_PRICE_FACTOR[brandIndex]!);
  const bulky = index % 4 === 3 && (salesUnit === 'PCS' || salesUnit === 'BTL');
  const minimumOrderQuantity = bulky ? 6000 : index % 10 === 4 ? 2000 : 1000;
  const storageName = seedStorages.find((s) => s.code === place.storage)!.name;

  const byWarehouse = {} as Record<SeedWarehouseId, SeedStock>;
  SEED_WAREHOUSE_IDS.forEach((wh, w) => {
    byWarehouse[wh] = {
      ...stockOf(index, w),
      prices: tiersOf(index, roundPrice(price * WAREHOUSE_PRICE_FACTOR[wh])),
    };
  });

  return {
    id,
    itemCode,
    barcode: ean13(`899${String(1000 + place.categoryIndex * 3 + brandIndex)}${String(itemCode).slice(1)}`),
    title,
    brandName: brand.toUpperCase(),
    brandDesc: brand,
    categoryId: place.category.id,
    categoryName: place.category.name,
    subCategoryCode: place.subCode,
    subCategoryName: place.subName,
    thirdCategoryCode: place.thirdCode,
    thirdCategoryName: place.thirdName,
    division: place.category.division,
    storage: place.storage,
    composition: composition ?? '-',
    desc:
      `${itemName} ${brand} kemasan ${sizeLabel}, cocok untuk kebutuhan dapur restoran, hotel dan katering. ` +
      `Penyimpanan: ${storageName.toLowerCase()}.`,
    dimension: dimensions[salesUnit],
    dimensionUnit: 'cm',
    grossWeight,
    grossWeightDesc: `${idNumber(grossWeight)} kg`,
    information: information[place.storage],
    measurementUnit: measure.code,
    measurementUnitDesc: measure.desc,
    minimumOrderQuantity,
    orderQuantityMultiple: bulky ? 6000 : 1000,
    netWeight,
    netWeightDesc: `${idNumber(netWeight)} kg`,
    packUnit: OWN_PACK.includes(salesUnit) ? salesUnit : 'KRT',
    salesUnit,
    salesUnitDesc: salesUnits[salesUnit],
    stockMagnifier: SEED_MAGNIFIER,
    superiority: superiorities[index % superiorities.length]!,
    type: 'FG',
    volume: measure.litres ? round2(amount * measure.kgPerUnit * pieces) : 0,
    volumeUnit: 'L',
    weightUnit: 'KG',
    // One picture per family; the query names the product (and, in the lists, the size).
    image: pictureUrl('product', place.thirdCode ?? place.subCode, `?product=${id}`),
    addedAt: epoch - (count - index) * 86_400,
    byWarehouse,
  };
}

/** Every product of the catalogue, in the catalogue's own order (category, item, size, brand). */
export function generateProducts(epoch: number): SeedProduct[] {
  const drafts: Draft[] = [];
  for (const [place, item] of places()) {
    for (const size of item[1]) {
      for (const brandIndex of [0, 1, 2]) drafts.push({ place, item, size, brandIndex });
    }
  }
  const products = drafts.map((d, i) => build(d, i, drafts.length, epoch));
  const ids = new Set(products.map((p) => p.id));
  if (ids.size !== products.length) throw new Error('seed catalogue: duplicate product ids');
  return products;
}
