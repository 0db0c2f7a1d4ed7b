// Order templates: named shopping lists per account and ship-to, with their items.
import { DAY, SEED_NOW } from './clock';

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
  items: SeedTemplateItem[];
}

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
      ['surya-emas-minyak-goreng-sawit-5-l', 4000],
      ['pandan-asri-beras-premium-pandan-wangi-5-kg', 6000],
      ['manis-jaya-gula-pasir-kristal-putih-1-kg', 10000],
      ['dapur-rasa-kecap-manis-620-ml', 12000],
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
      ['gandum-mas-tepung-terigu-serbaguna-1-kg', 20000],
      ['dapur-rasa-kaldu-ayam-bubuk-1-kg', 3000],
      ['surya-emas-minyak-goreng-sawit-2-l', 12000],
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
      ['tebu-mas-gula-aren-cair-1-l', 6000],
      ['nusa-segar-sirup-rasa-jeruk-460-ml', 12000],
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
      ['nusa-segar-teh-celup-hitam-100-pcs', 5000],
      ['nusa-segar-kopi-bubuk-robusta-500-g', 4000],
      ['sapi-perah-susu-uht-full-cream-1-l', 24000],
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

const ROUTINE_PRODUCTS = [
  'surya-emas-minyak-goreng-sawit-1-l',
  'gandum-mas-tepung-terigu-protein-tinggi-1-kg',
  'sawah-lestari-beras-medium-5-kg',
  'dapur-rasa-saus-sambal-1-kg',
  'frosta-prima-chicken-nugget-1-kg',
];

// Enough of Budi's Kemang templates for a second page of ten.
const routine: SeedTemplate[] = Array.from({ length: 8 }, (_, i) => {
  const no = 6 + i;
  return {
    id: `tpl-${String(no).padStart(4, '0')}`,
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    name: `Pesanan Rutin ${String(i + 1).padStart(2, '0')}`,
    note: null,
    createdBy: 'Budi Santoso',
    items: items(no, [[ROUTINE_PRODUCTS[i % ROUTINE_PRODUCTS.length]!, 2000]]),
  };
});

export const seedTemplates: SeedTemplate[] = [...named, ...routine];
