// Recipes: tags, recipes with their ingredient groups and the catalogue products that supply them, the
// recipe tab's sections and each account's favourites.
import { DAY, SEED_NOW } from './clock';
import { pictureUrl } from './picture_urls';

/**
 * Builds the recipe seed data when the module loads: six tags, thirty recipes, the recipe tab's
 * sections and favourite lists per account. Small builders turn short positional rows into full
 * records: `group` expands ingredient rows, `steps` makes the instruction blocks, and `recipe`
 * adds the fields that follow from a recipe's number and slug. Eight recipes are written out by
 * hand; the other 22 are generated from `MORE_DISHES` and pushed onto the same array. Recipes,
 * tags, sections and favourites refer to one another by plain id strings that the compiler does
 * not check, so an id changed in one place must be changed wherever it is used.
 */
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
  /**
   * Null for tags built without an explicit editor, even though `updatedAt` is filled in for them
   * too.
   */
  updatedBy: string | null;
}

/**
 * Derives the large icon's path from the id by dropping the `tag-` prefix, so `tag-pedas` gives
 * `/assets/images/recipe_tags/pedas.svg`. Renaming a tag id therefore also changes the picture it
 * asks for. The timestamps are the same for each tag, 300 and 30 days before `SEED_NOW`.
 */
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
  bigIconUrl: `/assets/images/recipe_tags/${id.replace('tag-', '')}.svg`,
  smallIconUrl: 'assets/icons/ic_recipe_tag.svg',
  createdAt: SEED_NOW - 300 * DAY,
  createdBy: 'admin',
  updatedAt: SEED_NOW - 30 * DAY,
  updatedBy,
});

/**
 * The ids here are what `tagIds` in the recipes and in `MORE_DISHES` must match. A misspelt one
 * still compiles, because `tagIds` is a plain string array.
 */
export const seedRecipeTags: SeedRecipeTag[] = [
  tag('tag-tradisional', 'Tradisional', '#FFF1E0', '#B35C00', 'admin'),
  tag('tag-pedas', 'Pedas', 'FDE7E7', 'C62828'),
  tag('tag-cepat', 'Cepat Saji', '#E6F4EA', '#1E7B34'),
  tag('tag-manis', 'Manis', '#FCE4F1', '#AD1457'),
  tag('tag-sehat', 'Sehat', '#E3F2FD', '#0D47A1'),
  tag('tag-ramadan', 'Menu Ramadan', '#EDE7F6', '#4527A0'),
];

/** A catalogue product that supplies an ingredient; `share` is the part of one sales unit a batch uses. */
export interface SeedIngredientProduct {
  /**
   * One of the catalogue slugs held in `P`, not a `prd-` id as the templates and wishlist use.
   */
  productId: string;
  /**
   * A fraction, not a quantity: 600 grams of rice taken from a 5 kg pack is 600 / 5000 = 0.12. A
   * value of 1 means the batch uses the whole unit, as with 500 grams of meatballs from a 500 g
   * pack.
   */
  share: number;
  /** The stock the recipe reports for it in place of the catalogue's (magnified units). */
  stock?: number;
}

/**
 * An ingredient may have no product at all: eggs, shallots and fresh meat leave both product lists
 * empty, so code that reads this must not expect a first entry.
 */
export interface SeedIngredient {
  id: string;
  title: string;
  /**
   * Counted in `amountUnit`, which is free text such as `gram`, `butir` or `sdm`. Amounts of
   * different ingredients can't be compared or summed without looking at the unit.
   */
  amount: number;
  amountUnit: string;
  recommended: SeedIngredientProduct[];
  /**
   * Substitutes for the recommended product. It can be empty while `recommended` is not, as for
   * the fried rice spice.
   */
  alternative: SeedIngredientProduct[];
}

/**
 * The groups split one recipe's ingredients under headings, and their array order is the order in
 * which they were written in the recipe.
 */
export interface SeedIngredientGroup {
  id: string;
  title: string;
  /**
   * True for just one group in this data, the `Pelengkap` group of recipe 1, so that recipe is the
   * one to use when checking how optional ingredients behave.
   */
  isOptional: boolean;
  ingredients: SeedIngredient[];
}

export interface SeedMedia {
  type: string;
  url: string;
}

/**
 * The full record that `recipe` returns. Callers of that builder don't supply `index`,
 * `isPublished`, the two timestamps or `thumbnail`, and may leave out `medias`; the remaining
 * fields come from the literal passed in.
 */
export interface SeedRecipe {
  id: string;
  slug: string;
  title: string;
  category: 'food' | 'beverage';
  author: string;
  shortDesc: string;
  /**
   * Made from the slug by `recipe`. It uses the same picture key as the default media entry, but
   * without the `?media=1` suffix.
   */
  thumbnail: string;
  brands: string[];
  /**
   * Ids from `seedRecipeTags`, not tag names. A recipe may carry several; `nasi-goreng-kampung`
   * has three.
   */
  tagIds: string[];
  views: number;
  /**
   * The recipe's running number, the same number that appears in its id: 1 for `rcp-0001`, 30 for
   * `rcp-0030`.
   */
  index: number;
  isPublished: boolean;
  createdAt: number;
  updatedAt: number;
  makingDuration: number;
  portionSize: number;
  /**
   * Null when the recipe has no video. Recipe 1 is the one with a link, so the other 29 cover the
   * case without a player.
   */
  video: string | null;
  allergens: string[];
  /**
   * One image by default. Recipe 1 passes its own list of two, which gives the data a recipe with
   * more than one picture.
   */
  medias: SeedMedia[];
  /** The cooking instructions as rich-text blocks. */
  body: unknown[];
  groups: SeedIngredientGroup[];
  /**
   * Links run one way: `rcp-0001` lists `rcp-0002`, but `rcp-0002` lists only `rcp-0003`.
   * Generated recipes have an empty list.
   */
  similarIds: string[];
}

/**
 * One ingredient as a positional row, to keep the recipes short. The order matters: the two
 * product lists have the same type, so swapping recommended and alternative would still compile.
 */
type IngredientRow = [
  title: string,
  amount: number,
  unit: string,
  recommended: string[],
  alternative: string[],
  share: number,
];

/**
 * Expands rows into an ingredient group and numbers the ingredients from 1 by position: the second
 * row of `group(1, 1, ...)` becomes `ing-1-1-2`. Inserting or reordering rows shifts the ids after
 * it. `recipeNo` must be the number of the recipe that holds the group and `groupNo` must be
 * unique inside it, or two ingredients end up with the same id.
 */
function group(recipeNo: number, groupNo: number, title: string, isOptional: boolean, rows: IngredientRow[]) {
  // A row's single `share` is copied to each of its products, recommended and alternative alike.
  // In recipe 6 the tea bag row gives 0.1 to both tea bag brands and to the loose tea, while the
  // loose tea's own row gives it 0.01. Rows without products write 0, which then appears nowhere
  // in the result.
  return {
    id: `ing-grp-${recipeNo}-${groupNo}`,
    title,
    isOptional,
    ingredients: rows.map(([name, amount, amountUnit, rec, alt, share], i) => ({
      id: `ing-${recipeNo}-${groupNo}-${i + 1}`,
      title: name,
      amount,
      amountUnit,
      recommended: rec.map((productId) => ({ productId, share })),
      alternative: alt.map((productId) => ({ productId, share })),
    })),
  };
}

/**
 * Wraps a string as a text leaf, the innermost node of the rich-text tree. Block nodes hold these
 * in `children`, never a bare string.
 */
const text = (t: string) => ({ text: t });
/**
 * Returns two blocks, the `Cara Membuat` heading and an ordered list with one `lic` node per line.
 * The result is an array, so a recipe can use it directly as `body` or spread it and add further
 * blocks, as recipe 1 does with its tips.
 */
const steps = (...lines: string[]) => [
  { type: 'h2', children: [text('Cara Membuat')] },
  { type: 'ol', children: lines.map((l) => ({ type: 'lic', children: [text(l)] })) },
];

/**
 * Fills in what follows from the number and the slug. The parameter type leaves out the derived
 * fields, so a literal that tries to set `index` or `thumbnail` itself is a type error, while
 * `medias` stays optional.
 */
function recipe(
  no: number,
  r: Omit<SeedRecipe, 'index' | 'isPublished' | 'createdAt' | 'updatedAt' | 'thumbnail' | 'medias'> &
    Partial<Pick<SeedRecipe, 'medias'>>,
): SeedRecipe {
  // The spread of `r` has to come last, so that a recipe's own `medias` replaces the default
  // picture. With the spread first, recipe 1 would lose its second image. A `medias` key present
  // but set to undefined would also win over the default, so leave the key out instead.
  return {
    index: no,
    isPublished: true,
    createdAt: SEED_NOW - (100 - no * 7) * DAY,
    updatedAt: SEED_NOW - (50 - no * 3) * DAY,
    thumbnail: pictureUrl('recipe', r.slug),
    medias: [{ type: 'image', url: pictureUrl('recipe', r.slug, '?media=1') }],
    ...r,
  };
}

// Catalogue products the recipes use.
const P = {
  rice: 'pandan-asri-beras-premium-pandan-wangi-5-kg',
  riceMedium: 'sawah-lestari-beras-medium-5-kg',
  soySauce: 'dapur-rasa-kecap-manis-620-ml',
  soySauceAlt: 'selera-nusa-kecap-manis-620-ml',
  oil1l: 'surya-emas-minyak-goreng-sawit-1-l',
  oil1lAlt: 'palma-jaya-minyak-goreng-sawit-1-l',
  oil2l: 'palma-jaya-minyak-goreng-sawit-2-l',
  friedRiceSpice: 'dapur-rasa-bumbu-nasi-goreng-1-kg',
  chiliSauce: 'dapur-rasa-saus-sambal-1-kg',
  rendangSpice: 'dapur-rasa-bumbu-rendang-1-kg',
  rendangSpiceAlt: 'selera-nusa-bumbu-rendang-1-kg',
  coconutOil: 'surya-emas-minyak-kelapa-murni-1-l',
  meatballs: 'frosta-prima-bakso-sapi-500-g',
  meatballsAlt: 'beku-segar-bakso-sapi-500-g',
  beefStock: 'dapur-rasa-kaldu-sapi-bubuk-1-kg',
  pepper: 'bumbu-desa-lada-putih-bubuk-500-g',
  salt: 'rempah-nusantara-garam-dapur-beryodium-500-g',
  shrimp: 'beku-segar-udang-kupas-beku-500-g',
  flour: 'gandum-mas-tepung-terigu-serbaguna-1-kg',
  flourAlt: 'serbuk-sari-tepung-terigu-serbaguna-1-kg',
  cornstarch: 'gandum-mas-tepung-maizena-1-kg',
  palmSugar: 'tebu-mas-gula-aren-cair-1-l',
  teaBags: 'nusa-segar-teh-celup-hitam-100-pcs',
  teaBagsAlt: 'tirta-alam-teh-celup-hitam-100-pcs',
  // Out of stock in Jakarta.
  looseTea: 'nusa-segar-teh-melati-tubruk-500-g',
  sugar: 'manis-jaya-gula-pasir-kristal-putih-1-kg',
  sugarAlt: 'tebu-mas-gula-pasir-kristal-putih-1-kg',
  coffee: 'nusa-segar-kopi-bubuk-robusta-500-g',
  coffeeAlt: 'tirta-alam-kopi-bubuk-robusta-500-g',
  milk: 'sapi-perah-susu-uht-full-cream-1-l',
  milkAlt: 'lembah-hijau-susu-uht-full-cream-1-l',
  orangeSyrup: 'nusa-segar-sirup-rasa-jeruk-460-ml',
} as const;

/**
 * The number is repeated by hand in three places for each entry: the first argument of `recipe`,
 * the id and the first argument of `group`. Keep the three equal when copying an entry. The array
 * is not finished here, because the generated recipes are pushed onto it further down in this
 * module.
 */
export const seedRecipes: SeedRecipe[] = [
  recipe(1, {
    id: 'rcp-0001',
    slug: 'nasi-goreng-kampung',
    title: 'Nasi Goreng Kampung',
    category: 'food',
    author: 'Chef Rudi Hartono',
    shortDesc: 'Nasi goreng sederhana dengan bumbu bawang dan cabai, cocok untuk menu sarapan.',
    brands: ['Pandan Asri', 'Dapur Rasa', 'Surya Emas'],
    tagIds: ['tag-tradisional', 'tag-pedas', 'tag-cepat'],
    views: 12840,
    makingDuration: 20,
    portionSize: 4,
    video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    allergens: ['Telur', 'Kedelai'],
    medias: [
      { type: 'image', url: pictureUrl('recipe', 'nasi-goreng-kampung', '?media=1') },
      { type: 'image', url: pictureUrl('recipe', 'nasi-goreng-kampung', '?media=2') },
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
      group(1, 1, 'Bahan Utama', false, [
        ['Nasi putih', 600, 'gram', [P.rice], [P.riceMedium], 0.12],
        ['Telur ayam', 4, 'butir', [], [], 0],
        ['Kecap manis', 3, 'sdm', [P.soySauce], [P.soySauceAlt], 0.07],
        ['Minyak goreng', 3, 'sdm', [P.oil1l], [P.oil1lAlt], 0.05],
      ]),
      group(1, 2, 'Bumbu', false, [
        ['Bumbu nasi goreng', 2, 'sdm', [P.friedRiceSpice], [], 0.03],
        ['Bawang merah', 6, 'siung', [], [], 0],
      ]),
      group(1, 3, 'Pelengkap', true, [['Saus sambal', 2, 'sdm', [P.chiliSauce], [], 0.03]]),
    ],
    similarIds: ['rcp-0004', 'rcp-0002'],
  }),
  recipe(2, {
    id: 'rcp-0002',
    slug: 'rendang-daging-sapi',
    title: 'Rendang Daging Sapi',
    category: 'food',
    author: 'Chef Rudi Hartono',
    shortDesc: 'Rendang khas Minang yang dimasak perlahan dengan santan hingga kering.',
    brands: ['Dapur Rasa', 'Surya Emas'],
    tagIds: ['tag-pedas', 'tag-tradisional'],
    views: 15402,
    makingDuration: 240,
    portionSize: 8,
    video: null,
    allergens: [],
    body: steps(
      'Tumis bumbu rendang dengan minyak kelapa.',
      'Masukkan daging dan santan.',
      'Masak dengan api kecil sambil diaduk hingga kering.',
    ),
    groups: [
      group(2, 1, 'Bahan Utama', false, [
        ['Daging sapi', 1, 'kg', [], [], 0],
        ['Santan kental', 1, 'liter', [], [], 0],
        ['Bumbu rendang', 200, 'gram', [P.rendangSpice], [P.rendangSpiceAlt], 0.2],
        ['Minyak kelapa', 3, 'sdm', [P.coconutOil], [], 0.05],
      ]),
    ],
    similarIds: ['rcp-0003'],
  }),
  recipe(3, {
    id: 'rcp-0003',
    slug: 'sup-bakso-sapi',
    title: 'Sup Bakso Sapi',
    category: 'food',
    author: 'Chef Maya Sari',
    shortDesc: 'Kuah kaldu sapi bening dengan bakso, hangat untuk makan siang.',
    brands: ['Frosta Prima', 'Dapur Rasa', 'Bumbu Desa'],
    tagIds: ['tag-cepat', 'tag-sehat'],
    views: 7420,
    makingDuration: 30,
    portionSize: 4,
    video: null,
    allergens: ['Gluten'],
    body: steps('Didihkan air dengan kaldu sapi.', 'Masukkan bakso, bumbui garam dan lada.'),
    groups: [
      group(3, 1, 'Bahan', false, [
        ['Bakso sapi', 500, 'gram', [P.meatballs], [P.meatballsAlt], 1],
        ['Kaldu sapi bubuk', 2, 'sdm', [P.beefStock], [], 0.03],
        ['Lada putih bubuk', 1, 'sdt', [P.pepper], [], 0.01],
        ['Garam', 1, 'sdt', [P.salt], [], 0.01],
      ]),
    ],
    similarIds: ['rcp-0002'],
  }),
  recipe(4, {
    id: 'rcp-0004',
    slug: 'udang-goreng-tepung',
    title: 'Udang Goreng Tepung',
    category: 'food',
    author: 'Chef Maya Sari',
    shortDesc: 'Udang renyah berbalut tepung, laris sebagai lauk dan camilan.',
    brands: ['Beku Segar', 'Gandum Mas', 'Palma Jaya'],
    tagIds: ['tag-cepat'],
    views: 5210,
    makingDuration: 25,
    portionSize: 4,
    video: null,
    allergens: ['Udang', 'Gluten'],
    body: steps('Balur udang dengan campuran tepung.', 'Goreng dalam minyak panas hingga keemasan.'),
    groups: [
      group(4, 1, 'Bahan', false, [
        ['Udang kupas', 500, 'gram', [P.shrimp], [], 1],
        ['Tepung terigu', 150, 'gram', [P.flour], [P.flourAlt], 0.15],
        ['Tepung maizena', 50, 'gram', [P.cornstarch], [], 0.05],
        ['Minyak goreng', 500, 'ml', [P.oil2l], [], 0.25],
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
    brands: ['Tebu Mas'],
    tagIds: ['tag-ramadan', 'tag-manis'],
    views: 6633,
    makingDuration: 30,
    portionSize: 6,
    video: null,
    allergens: [],
    body: steps('Rebus santan dengan gula aren.', 'Masukkan pisang, masak hingga empuk.'),
    groups: [
      group(5, 1, 'Bahan', false, [
        ['Pisang kepok', 1, 'sisir', [], [], 0],
        ['Santan', 500, 'ml', [], [], 0],
        ['Gula aren cair', 150, 'ml', [P.palmSugar], [], 0.15],
        ['Garam', 1, 'sejumput', [P.salt], [], 0.002],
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
    shortDesc: 'Es teh manis dalam gelas besar, laris untuk warung.',
    brands: ['Nusa Segar', 'Manis Jaya'],
    tagIds: ['tag-manis', 'tag-cepat'],
    views: 20117,
    makingDuration: 10,
    portionSize: 10,
    video: null,
    allergens: [],
    body: steps('Seduh teh dengan air panas.', 'Tambahkan gula, aduk rata.', 'Sajikan dengan es batu.'),
    groups: [
      group(6, 1, 'Bahan', false, [
        ['Teh celup', 10, 'kantong', [P.teaBags], [P.teaBagsAlt, P.looseTea], 0.1],
        ['Gula pasir', 200, 'gram', [P.sugar], [P.sugarAlt], 0.2],
        ['Teh melati', 5, 'gram', [P.looseTea], [], 0.01],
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
    brands: ['Nusa Segar', 'Sapi Perah', 'Tebu Mas'],
    tagIds: ['tag-manis'],
    views: 18005,
    makingDuration: 10,
    portionSize: 4,
    video: null,
    allergens: ['Susu'],
    body: steps('Seduh kopi.', 'Campur susu dan gula aren.', 'Tuang kopi di atasnya.'),
    groups: [
      group(7, 1, 'Bahan', false, [
        ['Kopi bubuk', 40, 'gram', [P.coffee], [P.coffeeAlt], 0.08],
        ['Susu UHT', 600, 'ml', [P.milk], [P.milkAlt], 0.6],
        ['Gula aren cair', 80, 'ml', [P.palmSugar], [], 0.08],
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
    shortDesc: 'Minuman buah segar dengan sirup dan susu untuk berbuka.',
    brands: ['Nusa Segar', 'Sapi Perah'],
    tagIds: ['tag-ramadan', 'tag-manis', 'tag-sehat'],
    views: 9321,
    makingDuration: 15,
    portionSize: 6,
    video: null,
    allergens: ['Susu'],
    body: steps('Potong buah.', 'Tambahkan sirup dan susu.', 'Sajikan dingin.'),
    groups: [
      group(8, 1, 'Bahan', false, [
        ['Buah potong', 1, 'kg', [], [], 0],
        ['Sirup jeruk', 150, 'ml', [P.orangeSyrup], [], 0.33],
        ['Susu UHT', 300, 'ml', [P.milk], [], 0.3],
      ]),
    ],
    similarIds: ['rcp-0005'],
  }),
];

// More everyday recipes, so the popular list, the search and the favourites run to a second page.
const MORE_DISHES: [title: string, category: 'food' | 'beverage', tagIds: string[], productId: string][] = [
  ['Ayam Goreng Lengkuas', 'food', ['tag-tradisional'], P.oil1l],
  ['Tumis Kangkung Terasi', 'food', ['tag-cepat', 'tag-pedas'], P.oil1l],
  ['Sayur Asem Betawi', 'food', ['tag-tradisional', 'tag-sehat'], P.salt],
  ['Perkedel Kentang', 'food', ['tag-cepat'], P.oil1lAlt],
  ['Sambal Goreng Ati', 'food', ['tag-pedas'], P.chiliSauce],
  ['Bakwan Sayur', 'food', ['tag-cepat'], P.flour],
  ['Pisang Goreng Madu', 'food', ['tag-manis'], P.flourAlt],
  ['Nasi Uduk Betawi', 'food', ['tag-tradisional'], P.riceMedium],
  ['Mie Goreng Jawa', 'food', ['tag-pedas', 'tag-cepat'], P.soySauceAlt],
  ['Soto Ayam Lamongan', 'food', ['tag-tradisional'], P.pepper],
  ['Capcay Kuah', 'food', ['tag-sehat'], P.cornstarch],
  ['Opor Ayam Lebaran', 'food', ['tag-ramadan', 'tag-tradisional'], P.coconutOil],
  ['Kue Cubit Pandan', 'food', ['tag-manis'], P.sugar],
  ['Bubur Kacang Hijau', 'food', ['tag-ramadan', 'tag-manis'], P.palmSugar],
  ['Tahu Isi Sayur', 'food', ['tag-cepat'], P.flour],
  ['Es Kopi Susu Pandan', 'beverage', ['tag-manis'], P.coffeeAlt],
  ['Teh Tarik Hangat', 'beverage', ['tag-manis'], P.teaBagsAlt],
  ['Wedang Jahe Gula Aren', 'beverage', ['tag-tradisional', 'tag-sehat'], P.palmSugar],
  ['Es Susu Jeruk', 'beverage', ['tag-manis'], P.orangeSyrup],
  ['Susu Kurma Ramadan', 'beverage', ['tag-ramadan', 'tag-sehat'], P.milkAlt],
  ['Es Teh Lemon', 'beverage', ['tag-cepat'], P.teaBags],
  ['Kopi Tubruk Gula Pasir', 'beverage', ['tag-tradisional'], P.sugarAlt],
];

/**
 * Lowercases and turns spaces into hyphens, nothing more: `Es Teh Lemon` becomes `es-teh-lemon`.
 * Punctuation or accents in a new title would go into the slug unchanged.
 */
const slugOf = (title: string) => title.toLowerCase().replaceAll(' ', '-');

// Runs once while the module loads, so importers already see thirty recipes. It appends, which
// keeps the hand-written ones in front, and it must stay below `MORE_DISHES` and `slugOf`, since
// both are constants that can't be read before their own line has run.
seedRecipes.push(
  ...MORE_DISHES.map(([title, category, tagIds, productId], i) => {
    // Continues after the eight hand-written recipes: the first dish becomes 9 and the last of the
    // 22 becomes 30. A ninth hand-written recipe would need this start moved up, or its id would
    // appear twice. Reordering the dishes also changes which ones the favourites point to, as
    // those name `rcp-0009` and later by number.
    const no = 9 + i;
    // Used for both the recipe's slug and, inside `recipe`, its picture addresses, so titles must
    // differ from one another and from the hand-written slugs.
    const slug = slugOf(title);
    // Values vary by position so that lists have something to sort and filter. Views fall by 150
    // per dish, from 4800 to 1650, which keeps them under the lowest hand-written count of 5210.
    // The making duration cycles through 15, 25, 35 and 45, and the two authors alternate. The
    // single product sits in the second ingredient row; the first has none.
    return recipe(no, {
      id: `rcp-${String(no).padStart(4, '0')}`,
      slug,
      title,
      category,
      author: i % 2 === 0 ? 'Chef Maya Sari' : 'Chef Rudi Hartono',
      shortDesc: `${title} dengan bahan yang mudah didapat, untuk menu harian warung.`,
      brands: ['Dapur Rasa'],
      tagIds,
      views: 4800 - i * 150,
      makingDuration: 15 + (i % 4) * 10,
      portionSize: 4,
      video: null,
      allergens: [],
      body: steps('Siapkan semua bahan.', 'Masak sesuai selera.', 'Sajikan selagi hangat.'),
      groups: [
        group(no, 1, 'Bahan', false, [
          ['Bahan utama', 1, 'porsi', [], [], 0],
          ['Bumbu pelengkap', 2, 'sdm', [productId], [], 0.05],
        ]),
      ],
      similarIds: [],
    });
  }),
);

/** The recipe tab's sections, in order. */
export const seedRecipeSections: { title: string; recipeIds: string[] }[] = [
  { title: 'Resep Populer', recipeIds: ['rcp-0006', 'rcp-0007', 'rcp-0003', 'rcp-0001'] },
  { title: 'Menu Ramadan', recipeIds: ['rcp-0005', 'rcp-0008'] },
  { title: 'Segera Hadir', recipeIds: [] },
];

/** Each account's favourite recipes. */
export const seedRecipeFavorites: Record<string, string[]> = {
  // Newest first: a recipe marked as favourite goes to the front.
  'acc-budi': [
    'rcp-0001',
    'rcp-0006',
    'rcp-0007',
    'rcp-0009',
    'rcp-0011',
    'rcp-0013',
    'rcp-0015',
    'rcp-0017',
    'rcp-0019',
    'rcp-0024',
    'rcp-0026',
    'rcp-0028',
  ],
  'acc-sari': [],
  'acc-dewi': ['rcp-0005'],
};
