// Recipes: tags, the products that supply ingredients, recipes with their ingredient groups, the home
// block's sections and each account's favourites.
import { DAY, SEED_NOW } from './clock';

const IMAGE = '/assets/images/placeholder.webp';

export interface SeedRecipeTag {
  id: string;
  name: string;
  bgColor: string;
  textColor: string;
  bigIconUrl: string;
  smallIconUrl: string;
  createdAt: number;
  createdBy: string | null;
  updatedAt: number;
  updatedBy: string | null;
}

const tag = (
  id: string,
  name: string,
  bgColor: string,
  textColor: string,
  updatedBy: string | null = null,
) => ({
  id,
  name,
  bgColor,
  textColor,
  bigIconUrl: IMAGE,
  smallIconUrl: IMAGE,
  createdAt: SEED_NOW - 300 * DAY,
  createdBy: 'admin',
  updatedAt: SEED_NOW - 30 * DAY,
  updatedBy,
});

export const seedRecipeTags: SeedRecipeTag[] = [
  tag('tag-tradisional', 'Tradisional', '#FFF1E0', '#B35C00', 'admin'),
  tag('tag-pedas', 'Pedas', 'FDE7E7', 'C62828'),
  tag('tag-cepat', 'Cepat Saji', '#E6F4EA', '#1E7B34'),
  tag('tag-manis', 'Manis', '#FCE4F1', '#AD1457'),
  tag('tag-sehat', 'Sehat', '#E3F2FD', '#0D47A1'),
  tag('tag-ramadan', 'Menu Ramadan', '#EDE7F6', '#4527A0'),
];

/** The recipe's own view of a product that supplies an ingredient. */
export interface SeedRecipeProduct {
  id: string;
  title: string;
  brandDesc: string;
  /** The product's item code; floating on the wire. */
  itemCode: number;
  /** Rupiah per sales unit. */
  price: number;
  cogs: number;
  minimumOrderQuantity: number;
  orderQuantityMultiple: number;
  stock: number;
  productType: string;
  salesUnitDesc: string;
}

const product = (
  no: number,
  title: string,
  brandDesc: string,
  price: number,
  salesUnitDesc = 'Pcs',
  stock = 250000,
): SeedRecipeProduct => ({
  id: `prd-${String(no).padStart(4, '0')}`,
  title,
  brandDesc,
  itemCode: 100100 + no,
  price,
  cogs: Math.round(price * 0.82),
  minimumOrderQuantity: 1000,
  orderQuantityMultiple: 1000,
  stock,
  productType: 'FG',
  salesUnitDesc,
});

export const seedRecipeProducts: SeedRecipeProduct[] = [
  product(1, 'Beras Premium Cap Bunga Melati 5 kg', 'Bunga Melati', 78500, 'Karung'),
  product(2, 'Minyak Goreng Sawit Segar Alam 2 L', 'Segar Alam', 36900, 'Pouch'),
  product(3, 'Kecap Manis Dapur Emas 520 ml', 'Dapur Emas', 23500, 'Botol'),
  product(4, 'Telur Ayam Negeri 1 kg', 'Peternakan Nusa', 29000, 'Kg'),
  product(5, 'Bawang Merah Brebes 1 kg', 'Tani Makmur', 42000, 'Kg'),
  product(6, 'Bawang Putih Kating 1 kg', 'Tani Makmur', 38000, 'Kg'),
  product(7, 'Cabai Merah Keriting 1 kg', 'Tani Makmur', 55000, 'Kg', 0),
  product(8, 'Ayam Broiler Utuh Beku 1 kg', 'Unggas Prima', 41000, 'Ekor'),
  product(9, 'Madu Hutan Murni 500 g', 'Lebah Rimba', 89000, 'Botol'),
  product(10, 'Gula Pasir Kristal Putih 1 kg', 'Manis Jaya', 17500, 'Pak'),
  product(11, 'Teh Celup Melati isi 100', 'Kebun Teh Puncak', 27500, 'Kotak'),
  product(12, 'Kopi Bubuk Robusta Lampung 380 g', 'Kopi Sumber', 46500, 'Pak'),
  product(13, 'Susu Kental Manis Putih 370 g', 'Sapi Perah', 12400, 'Kaleng'),
  product(14, 'Gula Aren Cair 1 L', 'Aren Lestari', 52000, 'Botol'),
  product(15, 'Santan Kelapa Kental 1 L', 'Kelapa Hijau', 34500, 'Kotak'),
  product(16, 'Daging Sapi Has Dalam Beku 1 kg', 'Sapi Nusantara', 165000, 'Kg', 12000),
  product(17, 'Mie Telur Kering 1 kg', 'Mie Tiga Saudara', 31000, 'Pak'),
  product(18, 'Pisang Kepok Matang 1 sisir', 'Tani Makmur', 24000, 'Sisir'),
  product(19, 'Minyak Goreng Sawit Cahaya 2 L', 'Cahaya', 35500, 'Pouch'),
  product(20, 'Kecap Manis Bango Jaya 520 ml', 'Bango Jaya', 22900, 'Botol'),
  product(21, 'Gula Pasir Kristal Mawar 1 kg', 'Mawar', 16900, 'Pak'),
  product(22, 'Kopi Bubuk Arabika Gayo 250 g', 'Kopi Sumber', 68000, 'Pak'),
  product(23, 'Beras Pandan Wangi 5 kg', 'Sawah Subur', 82000, 'Karung'),
  product(24, 'Susu UHT Full Cream 1 L', 'Sapi Perah', 19800, 'Kotak'),
];

/** One product that supplies an ingredient, with what it costs the recipe. */
export interface SeedIngredientProduct {
  productId: string;
  cogsPerPortion: number;
  subtotal: number;
}

export interface SeedIngredient {
  id: string;
  title: string;
  amount: number;
  amountUnit: string;
  recommended: SeedIngredientProduct[];
  alternative: SeedIngredientProduct[];
}

export interface SeedIngredientGroup {
  id: string;
  title: string;
  isOptional: boolean;
  ingredients: SeedIngredient[];
}

export interface SeedMedia {
  type: string;
  url: string;
}

export interface SeedRecipe {
  id: string;
  slug: string;
  title: string;
  category: 'food' | 'beverage';
  author: string;
  shortDesc: string;
  thumbnail: string;
  brands: string[];
  tagIds: string[];
  views: number;
  index: number;
  isPublished: boolean;
  createdAt: number;
  updatedAt: number;
  makingDuration: number;
  portionSize: number;
  video: string | null;
  allergens: string[];
  medias: SeedMedia[];
  /** The cooking instructions as rich-text blocks. */
  body: unknown[];
  groups: SeedIngredientGroup[];
  similarIds: string[];
}

const priceOf = (productId: string) => seedRecipeProducts.find((p) => p.id === productId)?.price ?? 0;

/** A supplying product; `share` is the part of one sales unit a portion uses. */
function supply(productId: string, share: number, portions: number): SeedIngredientProduct {
  const price = priceOf(productId);
  return { productId, cogsPerPortion: Math.round((price * 0.82 * share) / portions), subtotal: price };
}

type IngredientRow = [
  title: string,
  amount: number,
  unit: string,
  recommended: string[],
  alternative: string[],
  share: number,
];

function group(
  recipeNo: number,
  groupNo: number,
  title: string,
  isOptional: boolean,
  portions: number,
  rows: IngredientRow[],
) {
  return {
    id: `ing-grp-${recipeNo}-${groupNo}`,
    title,
    isOptional,
    ingredients: rows.map(([name, amount, amountUnit, rec, alt, share], i) => ({
      id: `ing-${recipeNo}-${groupNo}-${i + 1}`,
      title: name,
      amount,
      amountUnit,
      recommended: rec.map((id) => supply(id, share, portions)),
      alternative: alt.map((id) => supply(id, share, portions)),
    })),
  };
}

const text = (t: string) => ({ text: t });
const steps = (...lines: string[]) => [
  { type: 'h2', children: [text('Cara Membuat')] },
  { type: 'ol', children: lines.map((l) => ({ type: 'lic', children: [text(l)] })) },
];

function recipe(
  no: number,
  r: Omit<SeedRecipe, 'index' | 'isPublished' | 'createdAt' | 'updatedAt' | 'thumbnail' | 'medias'> &
    Partial<Pick<SeedRecipe, 'medias'>>,
): SeedRecipe {
  return {
    index: no,
    isPublished: true,
    createdAt: SEED_NOW - (100 - no * 7) * DAY,
    updatedAt: SEED_NOW - (50 - no * 3) * DAY,
    thumbnail: IMAGE,
    medias: [{ type: 'image', url: IMAGE }],
    ...r,
  };
}

export const seedRecipes: SeedRecipe[] = [
  recipe(1, {
    id: 'rcp-0001',
    slug: 'nasi-goreng-kampung',
    title: 'Nasi Goreng Kampung',
    category: 'food',
    author: 'Chef Rudi Hartono',
    shortDesc: 'Nasi goreng sederhana dengan bumbu bawang dan cabai, cocok untuk menu sarapan.',
    brands: ['Bunga Melati', 'Dapur Emas', 'Segar Alam'],
    tagIds: ['tag-tradisional', 'tag-pedas', 'tag-cepat'],
    views: 12840,
    makingDuration: 20,
    portionSize: 4,
    video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    allergens: ['Telur', 'Kedelai'],
    medias: [
      { type: 'image', url: IMAGE },
      { type: 'image', url: IMAGE },
    ],
    body: [
      ...steps(
        'Tumis bawang merah, bawang putih dan cabai hingga harum.',
        'Masukkan telur, orak-arik hingga setengah matang.',
        'Tambahkan nasi dan kecap manis, aduk rata di atas api besar.',
      ),
      { type: 'tips', children: [text('Gunakan nasi sisa semalam agar tidak lembek.')] },
    ],
    groups: [
      group(1, 1, 'Bahan Utama', false, 4, [
        ['Nasi putih', 600, 'gram', ['prd-0001'], ['prd-0023'], 0.12],
        ['Telur ayam', 4, 'butir', ['prd-0004'], [], 0.25],
        ['Kecap manis', 3, 'sdm', ['prd-0003'], ['prd-0020'], 0.09],
        ['Minyak goreng', 3, 'sdm', ['prd-0002'], ['prd-0019'], 0.02],
      ]),
      group(1, 2, 'Bumbu Halus', false, 4, [
        ['Bawang merah', 6, 'siung', ['prd-0005'], [], 0.06],
        ['Bawang putih', 3, 'siung', ['prd-0006'], [], 0.03],
        ['Cabai merah keriting', 5, 'buah', ['prd-0007'], [], 0.05],
      ]),
    ],
    similarIds: ['rcp-0004', 'rcp-0002'],
  }),
  recipe(2, {
    id: 'rcp-0002',
    slug: 'ayam-bakar-madu',
    title: 'Ayam Bakar Madu',
    category: 'food',
    author: 'Chef Maya Sari',
    shortDesc: 'Ayam bakar berbumbu kecap dan madu dengan rasa manis gurih.',
    brands: ['Unggas Prima', 'Lebah Rimba'],
    tagIds: ['tag-manis', 'tag-tradisional'],
    views: 9321,
    makingDuration: 60,
    portionSize: 4,
    video: null,
    allergens: [],
    body: steps(
      'Lumuri ayam dengan bumbu dan madu.',
      'Diamkan 30 menit.',
      'Bakar sambil diolesi sisa bumbu.',
    ),
    groups: [
      group(2, 1, 'Bahan', false, 4, [
        ['Ayam utuh', 1, 'ekor', ['prd-0008'], [], 1],
        ['Madu', 4, 'sdm', ['prd-0009'], [], 0.12],
        ['Kecap manis', 4, 'sdm', ['prd-0003'], ['prd-0020'], 0.12],
      ]),
    ],
    similarIds: ['rcp-0001'],
  }),
  recipe(3, {
    id: 'rcp-0003',
    slug: 'rendang-daging-sapi',
    title: 'Rendang Daging Sapi',
    category: 'food',
    author: 'Chef Rudi Hartono',
    shortDesc: 'Rendang khas Minang yang dimasak perlahan dengan santan hingga kering.',
    brands: ['Sapi Nusantara', 'Kelapa Hijau'],
    tagIds: ['tag-pedas', 'tag-tradisional'],
    views: 15402,
    makingDuration: 240,
    portionSize: 8,
    video: null,
    allergens: [],
    body: steps(
      'Tumis bumbu halus.',
      'Masukkan daging dan santan.',
      'Masak dengan api kecil sambil diaduk hingga kering.',
    ),
    groups: [
      group(3, 1, 'Bahan Utama', false, 8, [
        ['Daging sapi', 1, 'kg', ['prd-0016'], [], 1],
        ['Santan kental', 1, 'liter', ['prd-0015'], [], 1],
      ]),
      group(3, 2, 'Pelengkap', true, 8, [['Cabai merah keriting', 10, 'buah', ['prd-0007'], [], 0.1]]),
    ],
    similarIds: [],
  }),
  recipe(4, {
    id: 'rcp-0004',
    slug: 'mie-goreng-jawa',
    title: 'Mie Goreng Jawa',
    category: 'food',
    author: 'Chef Maya Sari',
    shortDesc: 'Mie goreng manis gurih ala warung Jawa.',
    brands: ['Mie Tiga Saudara', 'Dapur Emas'],
    tagIds: ['tag-cepat'],
    views: 7420,
    makingDuration: 25,
    portionSize: 2,
    video: null,
    allergens: ['Gluten', 'Telur'],
    body: steps('Rebus mie hingga setengah matang.', 'Tumis bumbu, masukkan mie dan kecap.'),
    groups: [
      group(4, 1, 'Bahan', false, 2, [
        ['Mie telur', 200, 'gram', ['prd-0017'], [], 0.2],
        ['Kecap manis', 2, 'sdm', ['prd-0003'], ['prd-0020'], 0.06],
      ]),
    ],
    similarIds: ['rcp-0001'],
  }),
  recipe(5, {
    id: 'rcp-0005',
    slug: 'kolak-pisang',
    title: 'Kolak Pisang',
    category: 'food',
    author: 'Chef Maya Sari',
    shortDesc: 'Takjil berbuka puasa dari pisang, santan dan gula aren.',
    brands: ['Aren Lestari', 'Kelapa Hijau'],
    tagIds: ['tag-ramadan', 'tag-manis'],
    views: 5210,
    makingDuration: 30,
    portionSize: 6,
    video: null,
    allergens: [],
    body: steps('Rebus santan dengan gula aren.', 'Masukkan pisang, masak hingga empuk.'),
    groups: [
      group(5, 1, 'Bahan', false, 6, [
        ['Pisang kepok', 1, 'sisir', ['prd-0018'], [], 1],
        ['Santan', 500, 'ml', ['prd-0015'], [], 0.5],
        ['Gula aren cair', 150, 'ml', ['prd-0014'], [], 0.15],
      ]),
    ],
    similarIds: ['rcp-0008'],
  }),
  recipe(6, {
    id: 'rcp-0006',
    slug: 'es-teh-manis-jumbo',
    title: 'Es Teh Manis Jumbo',
    category: 'beverage',
    author: 'Barista Dimas',
    shortDesc: 'Es teh melati manis dalam gelas besar, laris untuk warung.',
    brands: ['Kebun Teh Puncak', 'Manis Jaya'],
    tagIds: ['tag-manis', 'tag-cepat'],
    views: 20117,
    makingDuration: 10,
    portionSize: 10,
    video: null,
    allergens: [],
    body: steps('Seduh teh dengan air panas.', 'Tambahkan gula, aduk rata.', 'Sajikan dengan es batu.'),
    groups: [
      group(6, 1, 'Bahan', false, 10, [
        ['Teh celup', 10, 'kantong', ['prd-0011'], [], 0.1],
        ['Gula pasir', 200, 'gram', ['prd-0010'], ['prd-0021'], 0.2],
      ]),
    ],
    similarIds: ['rcp-0007'],
  }),
  recipe(7, {
    id: 'rcp-0007',
    slug: 'kopi-susu-gula-aren',
    title: 'Kopi Susu Gula Aren',
    category: 'beverage',
    author: 'Barista Dimas',
    shortDesc: 'Kopi susu kekinian dengan manis gula aren.',
    brands: ['Kopi Sumber', 'Sapi Perah', 'Aren Lestari'],
    tagIds: ['tag-manis'],
    views: 18005,
    makingDuration: 10,
    portionSize: 4,
    video: null,
    allergens: ['Susu'],
    body: steps('Seduh kopi.', 'Campur susu dan gula aren.', 'Tuang kopi di atasnya.'),
    groups: [
      group(7, 1, 'Bahan', false, 4, [
        ['Kopi bubuk', 40, 'gram', ['prd-0012'], ['prd-0022'], 0.1],
        ['Susu UHT', 600, 'ml', ['prd-0024'], ['prd-0013'], 0.6],
        ['Gula aren cair', 80, 'ml', ['prd-0014'], [], 0.08],
      ]),
    ],
    similarIds: ['rcp-0006'],
  }),
  recipe(8, {
    id: 'rcp-0008',
    slug: 'es-buah-segar',
    title: 'Es Buah Segar',
    category: 'beverage',
    author: 'Chef Maya Sari',
    shortDesc: 'Minuman buah segar dengan susu kental manis untuk berbuka.',
    brands: ['Sapi Perah'],
    tagIds: ['tag-ramadan', 'tag-manis', 'tag-sehat'],
    views: 6633,
    makingDuration: 15,
    portionSize: 6,
    video: null,
    allergens: ['Susu'],
    body: steps('Potong buah.', 'Tambahkan sirup dan susu kental manis.', 'Sajikan dingin.'),
    groups: [group(8, 1, 'Bahan', false, 6, [['Susu kental manis', 1, 'kaleng', ['prd-0013'], [], 1]])],
    similarIds: ['rcp-0005'],
  }),
];

/** The recipe tab's sections, in order. */
export const seedRecipeSections: { title: string; recipeIds: string[] }[] = [
  { title: 'Resep Populer', recipeIds: ['rcp-0006', 'rcp-0007', 'rcp-0003', 'rcp-0001'] },
  { title: 'Menu Ramadan', recipeIds: ['rcp-0005', 'rcp-0008'] },
  { title: 'Segera Hadir', recipeIds: [] },
];

/** Each account's favourite recipes. */
export const seedRecipeFavorites: Record<string, string[]> = {
  'acc-budi': ['rcp-0001', 'rcp-0006', 'rcp-0007'],
  'acc-sari': [],
  'acc-dewi': ['rcp-0005'],
};
