// Order templates: named shopping lists per account and ship-to, with their items.
import { DAY, SEED_NOW } from './clock';

/**
 * Supplies twelve order templates for two accounts, five written by hand and seven generated,
 * joined into one exported list. The `items` helper builds the lines of a template from product
 * and quantity pairs and takes ids and dates from the template's number. That number must
 * therefore match the one in the template's own id.
 */
export interface SeedTemplateItem {
  id: string;
  productId: string;
  /** Magnified units. */
  quantity: number;
  createdAt: number;
  updatedAt: number;
}

export interface SeedTemplate {
  id: string;
  accountId: string;
  warehouseId: string;
  name: string;
  note: string | null;
  createdBy: string | null;
  /**
   * May be empty, as in `tpl-0005`, which covers a template without lines.
   */
  items: SeedTemplateItem[];
}

/**
 * Template 1 gets items `tpi-0001-1`, `tpi-0001-2` and so on, created 29 days before `SEED_NOW`.
 * Each line's `updatedAt` is 60 later than the previous one's, so the order of lines can also be
 * read from that field.
 */
function items(templateNo: number, lines: [productId: string, quantity: number][]): SeedTemplateItem[] {
  return lines.map(([productId, quantity], i) => ({
    id: `tpi-${String(templateNo).padStart(4, '0')}-${i + 1}`,
    productId,
    quantity,
    createdAt: SEED_NOW - (30 - templateNo) * DAY,
    updatedAt: SEED_NOW - (30 - templateNo) * DAY + i * 60,
  }));
}

const named: SeedTemplate[] = [
  {
    id: 'tpl-0001',
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    name: 'Belanja Mingguan',
    note: 'Dipesan setiap Senin pagi',
    createdBy: 'Budi Santoso',
    items: items(1, [
      ['prd-0001', 4000],
      ['prd-0002', 6000],
      ['prd-0004', 10000],
      ['prd-0005', 3000],
    ]),
  },
  {
    id: 'tpl-0002',
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    name: 'Stok Dapur Bulanan',
    note: null,
    createdBy: null,
    items: items(2, [
      ['prd-0003', 12000],
      ['prd-0010', 20000],
      ['prd-0015', 6000],
    ]),
  },
  {
    id: 'tpl-0003',
    accountId: 'acc-budi',
    warehouseId: 'wh-bdg-01',
    name: 'Menu Ramadan',
    note: 'Untuk takjil',
    createdBy: 'Budi Santoso',
    items: items(3, [
      ['prd-0014', 5000],
      ['prd-0018', 8000],
    ]),
  },
  {
    id: 'tpl-0004',
    accountId: 'acc-sari',
    warehouseId: 'wh-jkt-01',
    name: 'Kebutuhan Minuman',
    note: null,
    createdBy: 'Sari Wulandari',
    items: items(4, [
      ['prd-0011', 10000],
      ['prd-0012', 4000],
      ['prd-0013', 24000],
    ]),
  },
  {
    id: 'tpl-0005',
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    name: 'Template Kosong',
    note: '',
    createdBy: 'Budi Santoso',
    items: [],
  },
];

// Enough of Budi's Kemang templates for a second page of ten.
const routine: SeedTemplate[] = Array.from({ length: 7 }, (_, i) => {
  // Follows the five named templates, giving `tpl-0006` to `tpl-0012`. The products cycle through
  // `prd-0001` to `prd-0005` and then start again.
  const no = 6 + i;
  return {
    id: `tpl-${String(no).padStart(4, '0')}`,
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    name: `Pesanan Rutin ${String(i + 1).padStart(2, '0')}`,
    note: null,
    createdBy: 'Budi Santoso',
    items: items(no, [[`prd-${String(1 + (i % 5)).padStart(4, '0')}`, 2000]]),
  };
});

export const seedTemplates: SeedTemplate[] = [...named, ...routine];
