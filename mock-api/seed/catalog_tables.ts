// The small tables from which the catalogue is generated: classification, brands and the item sizes
// that each brand carries. Every product of the seed is one (brand, item, size) of these tables.

export const SEED_WAREHOUSE_IDS = ['wh-jkt-01', 'wh-bdg-01', 'wh-sby-01'] as const;
/**
 * The union 'wh-jkt-01' | 'wh-bdg-01' | 'wh-sby-01', read off the array so that the list and the
 * type cannot drift apart. It depends on the array's "as const": without it the elements would
 * widen to string and any text would pass as a warehouse id. An id added to the array joins the
 * union by itself, and one taken out turns typed uses of it into compile errors.
 */
export type SeedWarehouseId = (typeof SEED_WAREHOUSE_IDS)[number];

/**
 * A division belongs to a whole category, and several categories may share one: DRYFOOD covers
 * oil, flour, sugar, rice, sauces and spices, while FROZEN, CHILLED and BEVERAGE have one category
 * each. The codes are what the category table refers to; the names are display text in Indonesian.
 * A name is no key across tables, since 'Makanan Beku' and 'Minuman' are also names of categories.
 */
export const seedDivisions = [
  { code: 'DRYFOOD', name: 'Makanan Kering' },
  { code: 'FROZEN', name: 'Makanan Beku' },
  { code: 'CHILLED', name: 'Produk Dingin' },
  { code: 'BEVERAGE', name: 'Minuman' },
] as const;
/**
 * Indexing with [number]['code'] collects the literal codes of the entries, so a misspelt division
 * in categorySpecs does not compile. Renaming a code here makes each category that still uses the
 * old one a type error, which is the quickest way to find them.
 */
export type DivisionCode = (typeof seedDivisions)[number]['code'];

/**
 * Storage is kept apart from division because the two do not always go together. UHT milk stands
 * in a CHILLED category but is kept AMBIENT, and mayonnaise stands in a DRYFOOD category but is
 * kept in the CHILLER. Deriving one from the other would get both wrong.
 */
export const seedStorages = [
  { code: 'AMBIENT', name: 'Suhu Ruang' },
  { code: 'CHILLER', name: 'Dingin (0–4 °C)' },
  { code: 'FREEZER', name: 'Beku (-18 °C)' },
] as const;
/**
 * Required on a category and optional on the two levels below it, so an item has at least one
 * storage code somewhere on its path. Because the codes are literals, an override such as storage:
 * 'AMBIENT' is checked against the table just like the category's own value.
 */
export type StorageCode = (typeof seedStorages)[number]['code'];

/**
 * Labels and codes only; the table holds no sorting rule. In the price codes the suffix gives the
 * direction that the label puts in words: 'price_asc' is 'Harga Terendah', lowest price first, and
 * 'price_desc' is 'Harga Tertinggi', highest first. 'newest' has no suffix and no counterpart for
 * the oldest first.
 */
export const seedSorts = [
  { code: 'newest', name: 'Terbaru' },
  { code: 'price_asc', name: 'Harga Terendah' },
  { code: 'price_desc', name: 'Harga Tertinggi' },
  { code: 'name_asc', name: 'Nama A–Z' },
  { code: 'name_desc', name: 'Nama Z–A' },
] as const;

/** How a size is measured: by weight, by volume or by piece. */
export type MeasureUnit = 'kg' | 'g' | 'L' | 'ml' | 'pcs';

/**
 * An object keyed by code, where the tables above are arrays, so that a label is found by direct
 * lookup: salesUnits['JRG'] gives 'Jeriken'. A sales unit is the thing that is sold, not its
 * content. One litre of palm oil is sold as BTL and one litre of UHT milk as PCS, so the unit
 * cannot be worked out from the measure and each size states it.
 */
export const salesUnits = {
  PCS: 'Pcs',
  BTL: 'Botol',
  JRG: 'Jeriken',
  SAK: 'Sak',
  KRT: 'Karton',
  PAK: 'Pak',
  BKS: 'Bungkus',
  GLN: 'Galon',
  TUB: 'Tub',
  BLK: 'Blok',
} as const;
/**
 * The keys of the object, not its labels: 'BTL' is a SalesUnit and 'Botol' is not. It types the
 * third place of a SizeSpec, next to the measure in the second place. The two unions share no
 * spelling ('PCS' here, 'pcs' there), so swapping the two places in a row is a compile error.
 */
export type SalesUnit = keyof typeof salesUnits;

/** [amount, measure, sales unit, Jakarta price of the first brand in rupiah]. */
export type SizeSpec = readonly [amount: number, unit: MeasureUnit, salesUnit: SalesUnit, price: number];
/** [item name, its sizes, composition]. */
export type ItemSpec = readonly [name: string, sizes: readonly SizeSpec[], composition?: string];

/**
 * The lowest level of the tree. It has no list of further categories, so a third-level category
 * leads straight to items, and code that walks the tree needs no recursion beyond this depth.
 */
export interface ThirdSpec {
  /**
   * The full code, with the parent's code as its beginning: 'MYK-GRG-SWT' lies under 'MYK-GRG'.
   * The type is a plain string, so the compiler does not check this and a moved entry needs its
   * code changed by hand. The last segment alone is not unique: 'SRP' ends both 'GLA-LAIN-SRP' and
   * 'MNM-AIR-SRP'. Nor is it tied to the sales units, although 'BKU-OLH-BKS' ends in letters that
   * are also a unit code.
   */
  code: string;
  /**
   * May be the same text as an item inside it, as with 'Saus Tomat', 'Keju Cheddar' and 'Air
   * Mineral'. Use the code, not the name, to tell a category from an item or from another
   * category.
   */
  name: string;
  /**
   * Given where the goods are kept differently from the rest of the category. 'SSU-CAIR-UHT' says
   * AMBIENT inside a CHILLER category, while its neighbour 'SSU-CAIR-SGR' leaves the field out
   * because fresh milk is kept as the category says.
   */
  storage?: StorageCode;
  /**
   * Required here, unlike on a second-level category, but an empty list would still satisfy the
   * type. Mind the nesting when an item has a single size: in [['Fillet Ikan Dori', [[1, 'kg',
   * 'BKS', 58000]], 'Ikan patin']] the outer brackets are the item list, the next the item, then
   * its size list, then one size.
   */
  items: readonly ItemSpec[];
}

/** A second-level category holds either third-level categories or items of its own. */
export interface SubSpec {
  /**
   * Begins with letters shared by the whole category, such as 'MYK' for cat-minyak, and is itself
   * the beginning of its third-level codes. The second segment repeats between categories
   * ('TPG-LAIN', 'GLA-LAIN') and varies in length ('SSU-KJU', 'SSU-CAIR'), so compare whole codes
   * and split at the hyphen rather than at a fixed position.
   */
  code: string;
  /**
   * Display text, written with a plain "&" where it has one, as in 'Krim & Mentega'. It is not
   * escaped for HTML, so whatever puts it into markup has to do that.
   */
  name: string;
  /**
   * The same kind of exception one level higher, for all items of the category at once. 'SAS-MYO'
   * uses it: mayonnaise and cheese sauce are CHILLER goods in a category that is otherwise
   * AMBIENT.
   */
  storage?: StorageCode;
  /**
   * Present when the category is divided further, and then the items are found inside the thirds.
   * Both this and items are optional in the type, so the compiler accepts an entry with both or
   * with neither; the table itself gives exactly one of them to each entry, and a new entry has to
   * keep to that.
   */
  thirds?: readonly ThirdSpec[];
  /**
   * Items that hang directly on the second level, as the tapioca, corn and bread flours do under
   * 'TPG-LAIN'. Such items have no third-level code, so code that reads the tree must handle a
   * path of two levels as well as one of three.
   */
  items?: readonly ItemSpec[];
}

/**
 * The root of one branch. Its brands multiply everything below it: cat-minyak has 4 + 2 + 3 + 2 =
 * 11 sizes over its four items, which with three brands makes 33 products. One more size row
 * therefore adds three products, not one. The order of the brands matters too, because the prices
 * in the rows are those of the first brand.
 */
export interface CategorySpec {
  /**
   * Categories are known by an id in lower case with a 'cat-' prefix, where the lower levels have
   * an upper-case code. The one is not derived from the other: 'cat-minyak' stands over codes that
   * begin with 'MYK'.
   */
  id: string;
  /**
   * Display text. It may repeat a division's name, as 'Makanan Beku' does, so it does not tell by
   * itself which of the two levels is meant.
   */
  name: string;
  /**
   * The lower levels have no such field, so a category cannot be split between divisions. This
   * matters beyond the catalogue: order replies group lines by the product's division, so an order
   * that mixes goods of two divisions is written as two sub-orders.
   */
  division: DivisionCode;
  /**
   * The storage for everything in the category unless a lower level names another. It is required,
   * so the search for an item's storage from the third level upwards ends here with a value.
   */
  storage: StorageCode;
  /** Three brands; each carries every item of the category. */
  brands: readonly [string, string, string];
  /**
   * The table mixes both shapes within one category: 'TPG-TRG' is divided into thirds and its
   * neighbour 'TPG-LAIN' holds items directly. The choice is thus made per entry and not per
   * category.
   */
  subs: readonly SubSpec[];
}

/**
 * Each price is for the whole sales unit, not per measure: palm oil costs 19500 for 1 L and 92000
 * for 5 L, or 18400 a litre. Amounts are plain numbers with decimals (2.5 kg), and units mix
 * within an item, so 500 g and 1 kg need converting before they are compared. The first size need
 * be neither the smallest nor the cheapest: UHT milk lists 1 L before 200 ml, and mineral water
 * costs 52000 in its first row and 21000 in its last. The rice and bean items leave out the
 * composition.
 */
export const categorySpecs: readonly CategorySpec[] = [
  {
    id: 'cat-minyak',
    name: 'Minyak & Lemak',
    division: 'DRYFOOD',
    storage: 'AMBIENT',
    brands: ['Surya Emas', 'Palma Jaya', 'Kirana'],
    subs: [
      {
        code: 'MYK-GRG',
        name: 'Minyak Goreng',
        thirds: [
          {
            code: 'MYK-GRG-SWT',
            name: 'Minyak Sawit',
            items: [
              [
                'Minyak Goreng Sawit',
                [
                  [1, 'L', 'BTL', 19500],
                  [2, 'L', 'PCS', 38000],
                  [5, 'L', 'JRG', 92000],
                  [18, 'L', 'JRG', 318000],
                ],
                'Minyak kelapa sawit, antioksidan TBHQ',
              ],
            ],
          },
          {
            code: 'MYK-GRG-KLP',
            name: 'Minyak Kelapa',
            items: [
              [
                'Minyak Kelapa Murni',
                [
                  [1, 'L', 'BTL', 54000],
                  [5, 'L', 'JRG', 255000],
                ],
                '100% minyak kelapa',
              ],
            ],
          },
        ],
      },
      {
        code: 'MYK-MTG',
        name: 'Margarin & Mentega Putih',
        thirds: [
          {
            code: 'MYK-MTG-MRG',
            name: 'Margarin',
            items: [
              [
                'Margarin Serbaguna',
                [
                  [200, 'g', 'PCS', 9500],
                  [1, 'kg', 'PCS', 38500],
                  [15, 'kg', 'KRT', 465000],
                ],
                'Minyak nabati, air, garam, pengemulsi lesitin, vitamin A dan D',
              ],
            ],
          },
          {
            code: 'MYK-MTG-SHT',
            name: 'Mentega Putih',
            items: [
              [
                'Mentega Putih',
                [
                  [1, 'kg', 'PCS', 32000],
                  [15, 'kg', 'KRT', 395000],
                ],
                'Minyak nabati terhidrogenasi',
              ],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-tepung',
    name: 'Tepung & Bahan Kue',
    division: 'DRYFOOD',
    storage: 'AMBIENT',
    brands: ['Gandum Mas', 'Serbuk Sari', 'Tiga Putri'],
    subs: [
      {
        code: 'TPG-TRG',
        name: 'Tepung Terigu',
        thirds: [
          {
            code: 'TPG-TRG-PRO',
            name: 'Terigu Protein Tinggi',
            items: [
              [
                'Tepung Terigu Protein Tinggi',
                [
                  [1, 'kg', 'BKS', 14500],
                  [25, 'kg', 'SAK', 298000],
                ],
                'Tepung gandum, zat besi, seng, vitamin B1, B2, asam folat',
              ],
            ],
          },
          {
            code: 'TPG-TRG-SDG',
            name: 'Terigu Protein Sedang',
            items: [
              [
                'Tepung Terigu Serbaguna',
                [
                  [1, 'kg', 'BKS', 12500],
                  [25, 'kg', 'SAK', 262000],
                ],
                'Tepung gandum, zat besi, seng, vitamin B1, B2, asam folat',
              ],
            ],
          },
        ],
      },
      {
        code: 'TPG-LAIN',
        name: 'Tepung Lainnya',
        items: [
          [
            'Tepung Tapioka',
            [
              [500, 'g', 'BKS', 7000],
              [1, 'kg', 'BKS', 13000],
            ],
            'Pati singkong',
          ],
          ['Tepung Maizena', [[1, 'kg', 'BKS', 24000]], 'Pati jagung'],
          ['Tepung Roti', [[1, 'kg', 'BKS', 27500]], 'Tepung terigu, ragi, garam'],
        ],
      },
      {
        code: 'TPG-KUE',
        name: 'Bahan Kue',
        thirds: [
          {
            code: 'TPG-KUE-PGB',
            name: 'Pengembang',
            items: [
              ['Ragi Instan', [[500, 'g', 'PAK', 46000]], 'Ragi, pengemulsi sorbitan monostearat'],
              ['Baking Powder Double Acting', [[1, 'kg', 'PAK', 52000]], 'Natrium bikarbonat, pati jagung'],
            ],
          },
          {
            code: 'TPG-KUE-CKL',
            name: 'Cokelat',
            items: [
              ['Cokelat Bubuk', [[1, 'kg', 'PAK', 98000]], 'Bubuk kakao'],
              ['Cokelat Batang Compound', [[1, 'kg', 'BLK', 76000]], 'Gula, lemak nabati, bubuk kakao'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-gula',
    name: 'Gula & Pemanis',
    division: 'DRYFOOD',
    storage: 'AMBIENT',
    brands: ['Manis Jaya', 'Tebu Mas', 'Kristal Nusantara'],
    subs: [
      {
        code: 'GLA-PSR',
        name: 'Gula Pasir',
        items: [
          [
            'Gula Pasir Kristal Putih',
            [
              [1, 'kg', 'BKS', 17500],
              [50, 'kg', 'SAK', 835000],
            ],
            'Gula tebu',
          ],
        ],
      },
      {
        code: 'GLA-LAIN',
        name: 'Gula Lainnya',
        thirds: [
          {
            code: 'GLA-LAIN-ARN',
            name: 'Gula Aren',
            items: [
              ['Gula Aren Cair', [[1, 'L', 'BTL', 42000]], 'Nira aren'],
              ['Gula Semut Aren', [[500, 'g', 'BKS', 31000]], 'Nira aren'],
            ],
          },
          {
            code: 'GLA-LAIN-SRP',
            name: 'Sirup Gula',
            items: [
              [
                'Sirup Gula Cair',
                [
                  [1, 'L', 'BTL', 26000],
                  [5, 'L', 'JRG', 118000],
                ],
                'Gula, air',
              ],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-beras',
    name: 'Beras & Biji-bijian',
    division: 'DRYFOOD',
    storage: 'AMBIENT',
    brands: ['Sawah Lestari', 'Pandan Asri', 'Lumbung Padi'],
    subs: [
      {
        code: 'BRS-PTH',
        name: 'Beras Putih',
        thirds: [
          {
            code: 'BRS-PTH-PRM',
            name: 'Beras Premium',
            items: [
              [
                'Beras Premium Pandan Wangi',
                [
                  [5, 'kg', 'SAK', 82000],
                  [25, 'kg', 'SAK', 395000],
                ],
              ],
            ],
          },
          {
            code: 'BRS-PTH-MDM',
            name: 'Beras Medium',
            items: [
              [
                'Beras Medium',
                [
                  [5, 'kg', 'SAK', 68000],
                  [25, 'kg', 'SAK', 330000],
                ],
              ],
            ],
          },
        ],
      },
      {
        code: 'BRS-KHS',
        name: 'Beras Khusus',
        items: [
          [
            'Beras Basmati',
            [
              [1, 'kg', 'BKS', 45000],
              [5, 'kg', 'SAK', 215000],
            ],
          ],
          ['Beras Ketan Putih', [[1, 'kg', 'BKS', 21000]]],
        ],
      },
      {
        code: 'BRS-KCG',
        name: 'Kacang-kacangan',
        items: [
          ['Kacang Tanah Kupas', [[1, 'kg', 'BKS', 36000]]],
          ['Kacang Hijau', [[1, 'kg', 'BKS', 29000]]],
        ],
      },
    ],
  },
  {
    id: 'cat-beku',
    name: 'Makanan Beku',
    division: 'FROZEN',
    storage: 'FREEZER',
    brands: ['Frosta Prima', 'Beku Segar', 'Kutub Rasa'],
    subs: [
      {
        code: 'BKU-OLH',
        name: 'Olahan Daging',
        thirds: [
          {
            code: 'BKU-OLH-NGT',
            name: 'Nugget',
            items: [
              [
                'Chicken Nugget',
                [
                  [500, 'g', 'BKS', 42000],
                  [1, 'kg', 'BKS', 79000],
                ],
                'Daging ayam, tepung terigu, tepung roti, garam, bawang putih, lada',
              ],
            ],
          },
          {
            code: 'BKU-OLH-SSS',
            name: 'Sosis',
            items: [
              [
                'Sosis Sapi',
                [
                  [500, 'g', 'BKS', 45000],
                  [1, 'kg', 'BKS', 86000],
                ],
                'Daging sapi, air, tepung tapioka, garam, rempah',
              ],
              [
                'Sosis Ayam Bakar',
                [[1, 'kg', 'BKS', 72000]],
                'Daging ayam, air, tepung tapioka, garam, rempah',
              ],
            ],
          },
          {
            code: 'BKU-OLH-BKS',
            name: 'Bakso',
            items: [
              [
                'Bakso Sapi',
                [
                  [500, 'g', 'BKS', 48000],
                  [1, 'kg', 'BKS', 92000],
                ],
                'Daging sapi, tepung tapioka, bawang putih, garam',
              ],
            ],
          },
        ],
      },
      {
        code: 'BKU-KTG',
        name: 'Kentang Beku',
        items: [
          [
            'Kentang Goreng Shoestring',
            [
              [1, 'kg', 'BKS', 36000],
              [2.5, 'kg', 'BKS', 84000],
            ],
            'Kentang, minyak nabati',
          ],
          ['Kentang Goreng Crinkle', [[2.5, 'kg', 'BKS', 88000]], 'Kentang, minyak nabati'],
        ],
      },
      {
        code: 'BKU-SFD',
        name: 'Hasil Laut Beku',
        thirds: [
          {
            code: 'BKU-SFD-UDG',
            name: 'Udang',
            items: [
              [
                'Udang Kupas Beku',
                [
                  [500, 'g', 'BKS', 68000],
                  [1, 'kg', 'BKS', 129000],
                ],
                'Udang vaname',
              ],
            ],
          },
          {
            code: 'BKU-SFD-IKN',
            name: 'Ikan',
            items: [['Fillet Ikan Dori', [[1, 'kg', 'BKS', 58000]], 'Ikan patin']],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-susu',
    name: 'Susu & Olahan',
    division: 'CHILLED',
    storage: 'CHILLER',
    brands: ['Sapi Perah', 'Lembah Hijau', 'Tanah Tinggi'],
    subs: [
      {
        code: 'SSU-CAIR',
        name: 'Susu Cair',
        thirds: [
          {
            code: 'SSU-CAIR-UHT',
            name: 'Susu UHT',
            storage: 'AMBIENT',
            items: [
              [
                'Susu UHT Full Cream',
                [
                  [1, 'L', 'PCS', 19500],
                  [200, 'ml', 'KRT', 118000],
                ],
                'Susu sapi segar',
              ],
            ],
          },
          {
            code: 'SSU-CAIR-SGR',
            name: 'Susu Segar',
            items: [['Susu Segar Pasteurisasi', [[1, 'L', 'BTL', 24000]], 'Susu sapi segar']],
          },
        ],
      },
      {
        code: 'SSU-KJU',
        name: 'Keju',
        thirds: [
          {
            code: 'SSU-KJU-CHD',
            name: 'Keju Cheddar',
            items: [
              [
                'Keju Cheddar',
                [
                  [170, 'g', 'PCS', 21500],
                  [2, 'kg', 'BLK', 218000],
                ],
                'Keju, air, garam pengemulsi, pewarna anato',
              ],
            ],
          },
          {
            code: 'SSU-KJU-MOZ',
            name: 'Keju Mozzarella',
            items: [
              [
                'Keju Mozzarella Parut',
                [
                  [1, 'kg', 'BKS', 142000],
                  [2, 'kg', 'BKS', 276000],
                ],
                'Susu sapi, garam, rennet',
              ],
            ],
          },
        ],
      },
      {
        code: 'SSU-KRM',
        name: 'Krim & Mentega',
        items: [
          ['Whipping Cream', [[1, 'L', 'PCS', 98000]], 'Krim susu, penstabil karagenan'],
          [
            'Mentega Tawar',
            [
              [227, 'g', 'PCS', 46000],
              [5, 'kg', 'BLK', 820000],
            ],
            'Krim susu',
          ],
          ['Cream Cheese', [[1, 'kg', 'PCS', 135000]], 'Susu, krim, garam, penstabil'],
        ],
      },
    ],
  },
  {
    id: 'cat-saus',
    name: 'Saus & Bumbu',
    division: 'DRYFOOD',
    storage: 'AMBIENT',
    brands: ['Dapur Rasa', 'Selera Nusa', 'Bintang Timur'],
    subs: [
      {
        code: 'SAS-SMB',
        name: 'Saus Sambal & Tomat',
        thirds: [
          {
            code: 'SAS-SMB-CBE',
            name: 'Saus Sambal',
            items: [
              [
                'Saus Sambal',
                [
                  [1, 'kg', 'PCS', 24000],
                  [5.5, 'kg', 'JRG', 118000],
                ],
                'Cabai, gula, garam, bawang putih, cuka, pengental pati',
              ],
              [
                'Sambal Bawang',
                [[1, 'kg', 'PCS', 39000]],
                'Cabai, bawang merah, bawang putih, minyak nabati',
              ],
            ],
          },
          {
            code: 'SAS-SMB-TMT',
            name: 'Saus Tomat',
            items: [
              [
                'Saus Tomat',
                [
                  [1, 'kg', 'PCS', 21000],
                  [5.5, 'kg', 'JRG', 104000],
                ],
                'Pasta tomat, gula, garam, cuka, rempah',
              ],
            ],
          },
        ],
      },
      {
        code: 'SAS-KCP',
        name: 'Kecap',
        items: [
          [
            'Kecap Manis',
            [
              [620, 'ml', 'BTL', 23500],
              [5, 'L', 'JRG', 172000],
            ],
            'Gula kelapa, kedelai hitam, garam',
          ],
          ['Kecap Asin', [[620, 'ml', 'BTL', 19000]], 'Kedelai, garam, air'],
        ],
      },
      {
        code: 'SAS-MYO',
        name: 'Mayones & Dressing',
        storage: 'CHILLER',
        items: [
          [
            'Mayones',
            [
              [1, 'kg', 'PCS', 42000],
              [5, 'kg', 'JRG', 198000],
            ],
            'Minyak nabati, kuning telur, cuka, gula, garam',
          ],
          ['Saus Keju', [[1, 'kg', 'PCS', 56000]], 'Keju, minyak nabati, susu, garam'],
        ],
      },
      {
        code: 'SAS-BMB',
        name: 'Bumbu Instan',
        thirds: [
          {
            code: 'SAS-BMB-MSK',
            name: 'Bumbu Masak',
            items: [
              [
                'Bumbu Nasi Goreng',
                [[1, 'kg', 'PAK', 68000]],
                'Bawang merah, bawang putih, cabai, garam, gula',
              ],
              ['Bumbu Rendang', [[1, 'kg', 'PAK', 92000]], 'Cabai, bawang, lengkuas, serai, santan bubuk'],
            ],
          },
          {
            code: 'SAS-BMB-KLD',
            name: 'Kaldu',
            items: [
              ['Kaldu Ayam Bubuk', [[1, 'kg', 'PAK', 61000]], 'Garam, gula, penguat rasa, ekstrak ayam'],
              ['Kaldu Sapi Bubuk', [[1, 'kg', 'PAK', 64000]], 'Garam, gula, penguat rasa, ekstrak sapi'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-rempah',
    name: 'Rempah & Penyedap',
    division: 'DRYFOOD',
    storage: 'AMBIENT',
    brands: ['Rempah Nusantara', 'Bumbu Desa', 'Pala Kencana'],
    subs: [
      {
        code: 'RMP-BBK',
        name: 'Rempah Bubuk',
        items: [
          [
            'Lada Putih Bubuk',
            [
              [500, 'g', 'PAK', 98000],
              [1, 'kg', 'PAK', 189000],
            ],
            'Lada putih',
          ],
          ['Ketumbar Bubuk', [[500, 'g', 'PAK', 36000]], 'Ketumbar'],
          ['Kunyit Bubuk', [[500, 'g', 'PAK', 34000]], 'Kunyit'],
        ],
      },
      {
        code: 'RMP-UTH',
        name: 'Rempah Utuh',
        items: [
          ['Kayu Manis Batang', [[250, 'g', 'PAK', 28000]], 'Kayu manis'],
          ['Cengkih Kering', [[250, 'g', 'PAK', 47000]], 'Cengkih'],
          ['Pala Utuh', [[250, 'g', 'PAK', 52000]], 'Biji pala'],
        ],
      },
      {
        code: 'RMP-GRM',
        name: 'Garam & Penyedap',
        thirds: [
          {
            code: 'RMP-GRM-GRM',
            name: 'Garam',
            items: [
              [
                'Garam Dapur Beryodium',
                [
                  [500, 'g', 'BKS', 4500],
                  [25, 'kg', 'SAK', 165000],
                ],
                'Garam, kalium iodat',
              ],
            ],
          },
          {
            code: 'RMP-GRM-PNY',
            name: 'Penyedap',
            items: [['Penyedap Rasa', [[1, 'kg', 'BKS', 48000]], 'Mononatrium glutamat']],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-minuman',
    name: 'Minuman',
    division: 'BEVERAGE',
    storage: 'AMBIENT',
    brands: ['Nusa Segar', 'Tirta Alam', 'Puncak Hijau'],
    subs: [
      {
        code: 'MNM-KOPI',
        name: 'Kopi',
        thirds: [
          {
            code: 'MNM-KOPI-BJI',
            name: 'Kopi Biji',
            items: [
              ['Kopi Arabika Biji Sangrai', [[1, 'kg', 'PAK', 245000]], 'Biji kopi arabika'],
              ['Kopi Robusta Biji Sangrai', [[1, 'kg', 'PAK', 168000]], 'Biji kopi robusta'],
            ],
          },
          {
            code: 'MNM-KOPI-BBK',
            name: 'Kopi Bubuk',
            items: [
              [
                'Kopi Bubuk Robusta',
                [
                  [500, 'g', 'PAK', 89000],
                  [1, 'kg', 'PAK', 172000],
                ],
                'Kopi robusta sangrai giling',
              ],
            ],
          },
        ],
      },
      {
        code: 'MNM-TEH',
        name: 'Teh',
        items: [
          ['Teh Melati Tubruk', [[500, 'g', 'PAK', 38000]], 'Daun teh, bunga melati'],
          ['Teh Celup Hitam', [[100, 'pcs', 'KRT', 32000]], 'Daun teh hitam'],
        ],
      },
      {
        code: 'MNM-AIR',
        name: 'Air Mineral & Sirup',
        thirds: [
          {
            code: 'MNM-AIR-MNR',
            name: 'Air Mineral',
            items: [
              [
                'Air Mineral',
                [
                  [600, 'ml', 'KRT', 52000],
                  [1.5, 'L', 'KRT', 62000],
                  [19, 'L', 'GLN', 21000],
                ],
                'Air mineral pegunungan',
              ],
            ],
          },
          {
            code: 'MNM-AIR-SRP',
            name: 'Sirup',
            items: [
              ['Sirup Rasa Jeruk', [[460, 'ml', 'BTL', 18500]], 'Gula, air, perisa jeruk'],
              ['Sirup Rasa Cocopandan', [[460, 'ml', 'BTL', 18500]], 'Gula, air, perisa cocopandan'],
            ],
          },
        ],
      },
    ],
  },
];
