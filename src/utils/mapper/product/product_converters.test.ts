// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromJson, record } from '@/generated_models/wire';
import { GetmanyordertemplateitemProduct } from '@/generated_models/order/get_many_order_template_item_response';
import { GetoneordertemplateResponse } from '@/generated_models/order/get_one_order_template_response';
import { productDetailKeys } from '@/generated_models/product/product_record';
import { ReadmanywishlistDatum } from '@/generated_models/wishlist/read_many_wish_list_response';
import { Item } from '@/utils/mapper/my_order/my_order_entity';
import { decode, productJsonText, productRecord } from '@/utils/mapper/product/product_fixtures';
import {
  ConvertCartToProductEntity,
  ConvertGetOneOrderIntoDatumManyTemplate,
  ConvertHighlightProductToProductEntity,
  ConvertItemOrderToProduct,
  ConvertProductChangesModelToProduct,
  ConvertProductDetailPromoToEntity,
  ConvertProductManyToProductEntity,
  ConvertProductToProductEntity,
  ConvertTemplateToProductEntity,
  ConvertWishlistToProductEntity,
} from '@/utils/mapper/product/product_converters';
import {
  ConvertProductEntityToProductManyDatum,
  ProductModelExtension,
} from '@/utils/mapper/product/product_images';
import { product } from '@/utils/mapper/product/product_fixtures';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';

/**
 * The recipe count of 7 comes before the patch, so a caller can override it. A non-zero count
 * shows that the detail converter really carries it over, since the other list forms expect 0.
 */
const detailRecord = (patch: Record<string, unknown> = {}) =>
  fromJson(record(productDetailKeys), decode(productJsonText({ count_recipes: 7, ...patch })));
/**
 * In a wishlist row "id" names the wishlist entry and "product_id" the product. The two differ
 * here, so a converter that took the row's id as the product's would fail.
 */
const wishlistRecord = () =>
  fromJson(
    ReadmanywishlistDatum,
    decode(
      productJsonText({
        id: 'wl-0042',
        product_id: 'prd-minyak-18',
        warehouse_id: 'wh-jkt-01',
        wishlist_id: undefined,
      }),
    ),
  );

describe('list-form product converters', () => {
  // Each row holds a label, a conversion and the values in which that source differs from the
  // others. The conversion is a function, so decoding runs inside the test and a failure is
  // reported under its own label. Both table-driven tests below use the list, so a converter added
  // here gets both checks.
  const listForms: [
    string,
    () => ProductEntity,
    { id: string; wishlistId: string | null; countRecipes: number },
  ][] = [
    [
      'product list',
      () => ConvertProductManyToProductEntity.toProductEntity(productRecord()),
      { id: 'prd-minyak-18', wishlistId: 'wl-0042', countRecipes: 0 },
    ],
    [
      'product detail',
      () => ConvertProductToProductEntity.toProductEntity(detailRecord()),
      { id: 'prd-minyak-18', wishlistId: 'wl-0042', countRecipes: 7 },
    ],
    [
      'promotion detail',
      () => ConvertProductDetailPromoToEntity.toProductEntity(productRecord()),
      { id: 'prd-minyak-18', wishlistId: '', countRecipes: 0 },
    ],
    [
      'highlight',
      () => ConvertHighlightProductToProductEntity.toProductEntity(productRecord()),
      { id: 'prd-minyak-18', wishlistId: 'wl-0042', countRecipes: 0 },
    ],
    [
      'template item',
      () =>
        ConvertTemplateToProductEntity.toProductEntity(
          fromJson(GetmanyordertemplateitemProduct, decode(productJsonText())),
        ),
      { id: 'prd-minyak-18', wishlistId: 'wl-0042', countRecipes: 0 },
    ],
    [
      'wishlist row',
      () => ConvertWishlistToProductEntity.toProductEntity(wishlistRecord()),
      { id: 'prd-minyak-18', wishlistId: '', countRecipes: 0 },
    ],
    [
      'cart line',
      () => ConvertCartToProductEntity.toProductEntity(productRecord()),
      { id: 'prd-minyak-18', wishlistId: 'wl-0042', countRecipes: 0 },
    ],
  ];

  // Promotion detail and wishlist row expect an empty wishlistId although their records contain
  // "wl-0042", in the wishlist's case as the row's id.
  it.each(listForms)(
    '%s gives the product with its own id, wishlist entry and recipe count',
    (_, convert, own) => {
      const p = convert();
      expect({ id: p.id, wishlistId: p.wishlistId, countRecipes: p.countRecipes }).toEqual(own);
      expect(p.quantity).toBe(0);
      expect(p.subTotal).toBe(0);
      // Checks for the shared EMPTY_LIST instance itself; another empty array would fail.
      expect(p.compiledProductDiscounts).toBe(EMPTY_LIST);
    },
  );

  // Reads the same fixture by two routes, converter and JSON, so a field that one route drops or
  // maps differently shows up without being listed here.
  it.each(listForms)('%s carries the same product as reading its JSON does', (_, convert) => {
    const converted = convert();
    const json = ProductEntity.fromJson(decode(productJsonText()));
    // Flattens a product to plain data for comparison. Tiers and promotions are taken out of the
    // rest because they are class instances that need spreading too.
    const fields = (p: ProductEntity) => {
      const {
        discountPromos,
        bundledDiscountPromos,
        freeGoodPromos,
        bundledFreeGoodPromos,
        prices,
        ...rest
      } = { ...p };
      // The keys set to undefined come after the spread and so mask the real values, which toEqual
      // then treats as absent. The previous test covers them. Promotion periods are zeroed because
      // a discount without one takes the current time, which can differ between the two reads. The
      // four promotion lists stay separate, so a promotion in the wrong list still fails.
      return {
        ...rest,
        id: undefined,
        wishlistId: undefined,
        countRecipes: undefined,
        quantity: undefined,
        prices: prices.map((t) => ({ ...t })),
        promos: [discountPromos, bundledDiscountPromos, freeGoodPromos, bundledFreeGoodPromos].map((l) =>
          l.map((e) => ({ ...e, validFrom: 0, validUntil: 0 })),
        ),
      };
    };
    expect(fields(converted)).toEqual(fields(json));
  });

  it('shares the image lists and converts tiers and promotions in order', () => {
    const w = productRecord();
    const p = ConvertProductManyToProductEntity.toProductEntity(w);
    // toBe demands the very same array: the product shares its picture lists with the record, so
    // changing one in place would change both.
    expect(p.productImages).toBe(w.productImages);
    expect(p.productImageThumbnails).toBe(w.productImageThumbnails);
    // The half in 180000.5 shows that tier prices are neither rounded nor cut to integers.
    expect(p.prices.map((t) => t.price)).toEqual([185000, 180000.5]);
    expect(p.discountPromos.map((d) => d.id)).toEqual(['promo-minyak-5']);
    // With ?. an empty list gives undefined, which fails the expectation instead of throwing.
    expect(p.bundledFreeGoodPromos[0]?.minimumOrderQuantity).toBe(4000);
  });

  it('gives no tiers for empty prices, and a bundled discount with the bundle minimums', () => {
    const p = ConvertProductManyToProductEntity.toProductEntity(
      productRecord({ prices: [], discount_promos: [] }),
    );
    expect(p.prices).toEqual([]);
    // A product without tiers has the price 0, not an error or null.
    expect(p.getProductPrice()).toBe(0);
    expect(p.discountPromos).toEqual([]);
    expect(p.bundledDiscountPromos).toHaveLength(1);
    expect(p.bundledDiscountPromos[0]?.minimumOrderQuantity).toBe(3000);
    expect(p.bundledDiscountPromos[0]?.minimumOrderAmount).toBe(150000);
    // Still bundled although its single discounts were emptied, since the bundled discount
    // remains.
    expect(p.isBundled).toBe(true);
  });

  it('keeps absent category names none', () => {
    const p = ConvertCartToProductEntity.toProductEntity(
      productRecord({ sub_category_name: null, wishlist_id: null }),
    );
    // Null passes through the cart converter as null and does not become "", which the promotion
    // and wishlist forms give for wishlistId.
    expect([p.subCategoryName, p.subThirdCategoryName, p.wishlistId]).toEqual([null, null, null]);
  });

  // Tiers and promotions are compared by identity and each conversion builds new ones, so equals
  // cannot tell that two products came from one record. A copyWith() without changes stays equal.
  it('two conversions of the same record are not equal', () => {
    const w = productRecord();
    const a = ConvertProductManyToProductEntity.toProductEntity(w);
    expect(a.equals(ConvertProductManyToProductEntity.toProductEntity(w))).toBe(false);
    expect(a.equals(a.copyWith())).toBe(true);
  });
});

describe('minimal product converters', () => {
  // Builds an order line the way the app gets it, from decoded JSON text. The base has no
  // quantity, so an empty patch gives the case where the order does not state one.
  const orderItem = (patch: Record<string, unknown>) =>
    Item.fromJson(
      decode(
        JSON.stringify({
          brand_desc: 'Anchor',
          brand_name: 'ANCHOR',
          desc: 'Mentega tawar',
          division: 'DAIRY',
          image_thumbnails: ['https://cdn.example.co.id/p/anchor/thumb.webp'],
          images: ['https://cdn.example.co.id/p/anchor/1.webp'],
          images_large: ['https://cdn.example.co.id/p/anchor/large.webp'],
          images_medium: ['https://cdn.example.co.id/p/anchor/medium.webp'],
          item_code: 220045,
          title: 'Anchor Unsalted Butter 5 kg',
          ...patch,
        }),
      ),
    );

  it.each([
    ['without a quantity', {}, 0],
    ['with quantity 12', { quantity: 12 }, 12],
  ])('an order-list item %s', (_, patch, quantity) => {
    const p = ConvertItemOrderToProduct.toProductEntity(orderItem(patch));
    // The line's null quantity becomes 0 in the product, while 12 stays 12.
    expect(p.quantity).toBe(quantity);
    // An order line carries no product id, so the product's is empty and cannot be used to look it
    // up.
    expect(p.id).toBe('');
    expect([p.title, p.brandName, p.brandDesc, p.division, p.itemCode]).toEqual([
      'Anchor Unsalted Butter 5 kg',
      'ANCHOR',
      'Anchor',
      'DAIRY',
      220045,
    ]);
    expect(p.productImages).toEqual(['https://cdn.example.co.id/p/anchor/1.webp']);
    expect(p.productImageThumbnails).toEqual(['https://cdn.example.co.id/p/anchor/thumb.webp']);
    // Medium and large pictures are not carried over, although the order line has both.
    expect([p.productImagesMedium, p.productImagesLarge, p.prices, p.discountPromos]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The description is left empty too, even though the line's is "Mentega tawar".
    expect([p.desc, p.subThirdCategoryName, p.stock]).toEqual(['', null, 0]);
  });

  // 2.7 must give 2, where rounding would give 3. The stock stays 4000 in its magnified units and
  // is not divided by the magnifier.
  it('a changed line truncates its magnifier and keeps its stock', () => {
    const p = ConvertProductChangesModelToProduct.toProductEntity({
      id: 'prd-minyak-18',
      title: 'Sania Minyak Goreng 18 L',
      itemCode: 1100184,
      division: 'FOOD',
      brandName: 'SANIA',
      brandDesc: 'Sania',
      stock: 4000,
      stockMagnifier: 2.7,
    });
    expect([p.id, p.itemCode, p.stock, p.stockMagnifier, p.quantity]).toEqual([
      'prd-minyak-18',
      1100184,
      4000,
      2,
      0,
    ]);
    expect([p.productImages, p.productImageThumbnails, p.prices]).toEqual([[], [], []]);
  });
});

describe('picture choice', () => {
  const thumbs = ['t1.webp'];
  const images = ['i1.webp', 'i2.webp'];
  const medium = ['m1.webp'];
  // Rows run from most to least preferred source; the first supplies both lists, so it proves the
  // order and not just the presence of a picture.
  it.each([
    ['thumbnails first', { productImageThumbnails: thumbs, productImages: images }, 't1.webp'],
    ['the first picture without thumbnails', { productImages: images }, 'i1.webp'],
    ['"" without pictures', {}, ''],
  ])('small picture: %s', (_, fields, image) => {
    expect(ConvertProductEntityToProductManyDatum.getProductImageSmall(product(fields))).toBe(image);
  });

  // The carousel prefers medium pictures, then thumbnails, then the full list, and takes one list
  // whole without mixing them. The small picture above starts from thumbnails instead.
  it.each([
    [
      'medium pictures',
      { productImagesMedium: medium, productImageThumbnails: thumbs, productImages: images },
      medium,
    ],
    ['thumbnails without medium', { productImageThumbnails: thumbs, productImages: images }, thumbs],
    ['the full list otherwise', { productImages: images }, images],
    ['possibly empty', {}, []],
  ])('carousel shows %s', (_, fields, list) => {
    expect(ConvertProductEntityToProductManyDatum.getListImageForCarousel(product(fields))).toEqual(list);
  });
});

describe('checkout line', () => {
  // Only the fields the extension needs, not a whole product. Thumbnails are empty, so the small
  // picture has to fall back to "i1.webp".
  const line = (isPriceDiff: boolean, isStockDiff: boolean, subtotalDiff: number) => ({
    productImages: ['i1.webp'],
    productImageThumbnails: [],
    productImagesMedium: [],
    isPriceDiff,
    isStockDiff,
    subtotalDiff,
  });
  // Any one of the three signs is enough to count as changed. Minus 500 shows that a lower
  // subtotal counts as well, and -0 that a negative zero does not.
  it.each([
    [line(false, false, 0), false],
    [line(false, false, -0), false],
    [line(false, false, -500), true],
    [line(true, false, 0), true],
    [line(false, true, 0), true],
  ])('%o changed: %s', (l, changed) => {
    expect(ProductModelExtension.isChangePriceStock(l)).toBe(changed);
    expect(ProductModelExtension.getProductImageSmall(l)).toBe('i1.webp');
  });
});

describe('template header', () => {
  // Null has to stay null in the row: toEqual ignores undefined keys but still tells null from
  // undefined, so a dropped creator or note would fail the second case.
  it.each([
    ['with its creator and note', { created_by: 'acc-budi', note: 'Belanja mingguan' }],
    ['without them', { created_by: null, note: null }],
  ])('becomes a template-list row %s', (_, optional) => {
    const header = fromJson(
      GetoneordertemplateResponse,
      decode(
        JSON.stringify({
          id: 'tpl-9',
          name: 'Dapur Pusat',
          user_id: 'acc-budi',
          warehouse_id: 'wh-jkt-01',
          ...optional,
        }),
      ),
    );
    expect(ConvertGetOneOrderIntoDatumManyTemplate.toDatum(header)).toEqual({
      createdBy: optional.created_by,
      id: 'tpl-9',
      name: 'Dapur Pusat',
      note: optional.note,
      userId: 'acc-budi',
      warehouseId: 'wh-jkt-01',
    });
  });
});
