// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import {
  cashback,
  decode,
  discount,
  freeGood,
  product,
  productJsonText,
  tiers,
} from '@/utils/mapper/product/product_fixtures';
import { PriceEntity } from '@/utils/mapper/product/price_entity';
import { ProductEntity } from '@/utils/mapper/product/product_entity';

/**
 * Parsing starts from JSON text rather than a ready object because the entity's reader tells 2.0
 * from 2, a difference that is lost once the number is a JavaScript value.
 */
const read = (patch: Record<string, unknown> = {}) => ProductEntity.fromJson(decode(productJsonText(patch)));

describe('shown price', () => {
  // Each `tiers` pair is a minimum quantity and a price. The first tier is the fallback, and a
  // later one replaces it only when its minimum is 1 or less, the last such tier winning. In the
  // first row 100 gives way to 90, the tier from 10 is passed over, and the tier from 0 leaves 70.
  it.each([
    ['the last later tier from 1 or less', tiers([5, 100], [1, 90], [10, 80], [0, 70]), 70],
    ['the first tier whatever its minimum', tiers([5, 100]), 100],
    ['the first tier when no later one starts at 1', tiers([1, 100], [10, 80]), 100],
    ['0 without tiers', tiers(), 0],
  ])('is %s', (_, prices, price) => {
    expect(product({ prices }).getProductPrice()).toBe(price);
  });
});

describe('final price', () => {
  // One tier at 10,000 keeps the undiscounted price fixed, so a result of 10,000 means that the
  // discount was not applied.
  const prices = tiers([1000, 10000]);
  const withDiscount = (priceAfterDiscount: number | null) =>
    product({ prices, discountPromos: [discount({ minimumOrderQuantity: 5, priceAfterDiscount })] });

  // The minimum is inclusive: 4 is under 5 and keeps 10,000, while 5 already gives 8,000. With no
  // quantity the minimum check is skipped altogether, so the discounted price is returned as if
  // the minimum had been met.
  it.each([
    ['below the minimum', 4, 10000],
    ['at the minimum', 5, 8000],
    ['above the minimum', 50, 8000],
    ['without a quantity', undefined, 8000],
  ])('with a discount to 8,000 from 5, %s', (_, qty, price) => {
    expect(withDiscount(8000).getFinalProductPrice(qty)).toBe(price);
  });

  // Two different paths end at 10,000 here. Quantity 4 stops at the minimum check, while 5 and
  // undefined pass it and then fall back because `priceAfterDiscount` is null.
  it.each([4, 5, undefined])('is the shown price at qty %s when the discount names no price', (qty) => {
    expect(withDiscount(null).getFinalProductPrice(qty)).toBe(10000);
  });

  // The discount's price is absolute, not a reduction of the tier price, so it holds even where
  // the shown price is 0.
  it('is the discount price even when there are no tiers', () => {
    const p = product({ discountPromos: [discount({ priceAfterDiscount: 8000 })] });
    expect(p.getProductPrice()).toBe(0);
    expect(p.getFinalProductPrice()).toBe(8000);
  });

  it('takes single, then compiled, then bundled discounts, and never a cashback', () => {
    const single = discount({ id: 'single', priceAfterDiscount: 7000 });
    const compiled = discount({ id: 'compiled', priceAfterDiscount: 7500 });
    const bundled = discount({ id: 'bundled', priceAfterDiscount: 8000 });
    // The cashback's price of 1 is lower than all the others and it stands first in its list, so
    // any case that let a cashback decide would come out as 1.
    const cash = cashback({ id: 'cash', priceAfterDiscount: 1 });
    // Each case takes away the list that decided the one before it: 7,000 from the single
    // discount, 7,500 from the compiled one, 8,000 from the bundled one, and finally the tier
    // price of 10,000 when only the cashback is left.
    const cases: [Partial<ConstructorParameters<typeof ProductEntity>[0]>, number][] = [
      [
        {
          discountPromos: [cash, single],
          compiledProductDiscounts: [compiled],
          bundledDiscountPromos: [bundled],
        },
        7000,
      ],
      [
        { discountPromos: [cash], compiledProductDiscounts: [compiled], bundledDiscountPromos: [bundled] },
        7500,
      ],
      [{ discountPromos: [cash], bundledDiscountPromos: [bundled] }, 8000],
      [{ discountPromos: [cash] }, 10000],
    ];
    for (const [lists, price] of cases) {
      expect(product({ prices, ...lists }).getFinalProductPrice()).toBe(price);
    }
  });
});

describe('discount validity', () => {
  // The product's own minimum of 1,000 lies below the discount's 3,000 on purpose. When the
  // quantity is left out, 1,000 is judged instead, so the last row is false although the line is
  // ticked.
  const bundledOnly = product({
    minimumOrderQuantity: 1000,
    bundledDiscountPromos: [discount({ minimumOrderQuantity: 3000 })],
  });

  // Both conditions must hold for a bundle-only discount. The tick is compared strictly with true,
  // so undefined counts as not ticked, just like false.
  it.each([
    ['reached, not ticked', undefined, 3000, false],
    ['reached, ticked false', false, 3000, false],
    ['reached and ticked', true, 3000, true],
    ['below the minimum though ticked', true, 2999, false],
    ["the product's own minimum, ticked", true, undefined, false],
  ])('of a bundle-only discount, %s', (_, isChecked, quantity, valid) => {
    expect(bundledOnly.isDiscountValid(isChecked, quantity)).toBe(valid);
  });

  // The third row shows that the tick is waived by any entry in `discountPromos`, even a cashback.
  // The bundled discount still supplies the minimum of 5,000, but the product no longer counts as
  // bundle-only.
  it.each([
    ['a single discount', { discountPromos: [discount({ minimumOrderQuantity: 5000 })] }],
    ['a compiled discount', { compiledProductDiscounts: [discount({ minimumOrderQuantity: 5000 })] }],
    [
      'a bundled discount behind a single cashback',
      { discountPromos: [cashback()], bundledDiscountPromos: [discount({ minimumOrderQuantity: 5000 })] },
    ],
  ])('with %s depends on the quantity alone', (_, lists) => {
    const p = product({ minimumOrderQuantity: 1000, ...lists });
    expect(p.isDiscountValid(false, 5000)).toBe(true);
    expect(p.isDiscountValid(undefined, 5000)).toBe(true);
    // A tick cannot make up for a quantity one short of the minimum.
    expect(p.isDiscountValid(true, 4999)).toBe(false);
  });

  it("judges the product's own minimum order quantity when no quantity is given", () => {
    const lists = { discountPromos: [discount({ minimumOrderQuantity: 2000 })] };
    expect(product({ minimumOrderQuantity: 2000, ...lists }).isDiscountValid()).toBe(true);
    expect(product({ minimumOrderQuantity: 1000, ...lists }).isDiscountValid()).toBe(false);
  });

  // Null means that there is no discount to judge, which callers must keep apart from false, a
  // discount whose conditions are not met. The cashback's price of 100 is ignored too, so the tier
  // price of 5,000 stays.
  it('is none for a cashback-only product, which still counts as a promotion', () => {
    const p = product({ prices: tiers([1, 5000]), discountPromos: [cashback({ priceAfterDiscount: 100 })] });
    expect(p.isDiscountValid(true, 999999)).toBeNull();
    expect(p.getFinalProductPrice(999999)).toBe(5000);
    expect(p.discountItems).toEqual([]);
    expect(p.firstPromo).toBeNull();
    expect([p.isAnyCashback, p.isAnyDiscount, p.isAnyPromo]).toEqual([true, false, true]);
  });
});

describe('promotion flags', () => {
  const single = discount({ id: 's' });
  const bundled = discount({ id: 'b' });
  // The six booleans follow the order of the getters in the assertion below. The first four look
  // only at whether lists are filled, so a lone cashback sets `hasSingleDiscount` while
  // `isAnyDiscount`, which filters by kind, stays false. `isBundled` turns false as soon as a
  // single entry joins the bundled one.
  it.each([
    ['nothing', {}, [false, false, false, false, false, false]],
    ['a single cashback', { discountPromos: [cashback()] }, [true, false, false, false, false, true]],
    ['a bundled discount', { bundledDiscountPromos: [bundled] }, [false, false, true, true, true, true]],
    [
      'single and bundled',
      { discountPromos: [single], bundledDiscountPromos: [bundled] },
      [true, false, true, false, true, true],
    ],
    ['a compiled discount', { compiledProductDiscounts: [single] }, [false, true, false, false, true, true]],
    [
      'bundled free goods',
      { bundledFreeGoodPromos: [freeGood()] },
      [false, false, false, false, false, true],
    ],
  ])('with %s', (_, lists, flags) => {
    const p = product(lists);
    expect([
      p.hasSingleDiscount,
      p.hasActiveDiscount,
      p.hasBundledDiscount,
      p.isBundled,
      p.isAnyDiscount,
      p.isAnyPromo,
    ]).toEqual(flags);
  });

  it('lists discounts and free goods in their order, each a new list', () => {
    const [a, b, c, cash] = [discount({ id: 'a' }), discount({ id: 'b' }), discount({ id: 'c' }), cashback()];
    const [f1, f2] = [freeGood({ id: 'f1' }), freeGood({ id: 'f2' })];
    const p = product({
      discountPromos: [cash, a],
      compiledProductDiscounts: [b],
      bundledDiscountPromos: [c],
      freeGoodPromos: [f1],
      bundledFreeGoodPromos: [f2],
    });
    // The cashback keeps its place at the front of the joined list; only the filtered lists below
    // separate it from the discounts.
    expect(p.finalDiscountPromos).toEqual([cash, a, b, c]);
    expect(p.discountItems.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(p.cashbackItems).toEqual([cash]);
    expect(p.finalFreeGoodPromos.map((f) => f.id)).toEqual(['f1', 'f2']);
    expect(p.isAnyFreeGoods).toBe(true);
    // The getter builds a fresh array on every read, so its result must not be used where a stable
    // reference is needed.
    expect(p.finalDiscountPromos).not.toBe(p.finalDiscountPromos);
  });
});

describe('reading JSON', () => {
  it('reads every field of a catalogue product', () => {
    const p = read();
    expect(p.id).toBe('prd-minyak-18');
    expect(p.itemCode).toBe(1100184);
    expect(p.grossWeight).toBe(18.6);
    expect(p.prices.map((t) => [t.minOrderQuantity, t.price])).toEqual([
      [1000, 185000],
      [10000, 180000.5],
    ]);
    expect(p.discountPromos[0]?.priceAfterDiscount).toBe(182500);
    expect(p.bundledDiscountPromos[0]?.minimumOrderQuantity).toBe(3000);
    expect(p.freeGoodPromos[0]?.quantityFreeGoods).toBe(1000);
    expect(p.bundledFreeGoodPromos[0]?.minimumOrderAmount).toBe(500000);
    expect(p.subCategoryName).toBe('Minyak Goreng');
    expect(p.subThirdCategoryName).toBeNull();
    expect(p.wishlistId).toBe('wl-0042');
    expect(p.productImages).toHaveLength(2);
    expect(p.quantity).toBeNull();
    // The tiers start at 1,000 and 10,000, so no later tier begins at 1 or less and the first
    // tier's price stands.
    expect(p.getProductPrice()).toBe(185000);
  });

  // An absent key and an explicit null are treated alike for these lists, which is why the patch
  // mixes undefined with null.
  it('gives 0 and empty lists for the keys it may miss', () => {
    const p = read({
      count_recipes: undefined,
      gross_weight: undefined,
      discount_promos: undefined,
      bundled_discount_promos: null,
      free_good_promos: undefined,
    });
    expect([p.countRecipes, p.grossWeight, p.subTotal]).toEqual([0, 0, 0]);
    expect([p.discountPromos, p.bundledDiscountPromos, p.freeGoodPromos, p.compiledProductDiscounts]).toEqual(
      [[], [], [], []],
    );
    expect(p.isAnyPromo).toBe(true); // the bundled free goods are still there
  });

  it.each([
    ['2.0', 2],
    ['2.5', 2.5],
    ['25e-1', 2.5],
  ])('takes a floating quantity written %s', (written, quantity) => {
    // JavaScript would print 2.0 as 2, so the floating notation has to be put into the text by
    // hand. The placeholder 0.5 keeps its written form and can therefore be found and replaced.
    const text = productJsonText({ quantity: 0.5 }).replace('"quantity":0.5', `"quantity":${written}`);
    expect(ProductEntity.fromJson(decode(text)).quantity).toBe(quantity);
  });

  // The error class depends on how the field is read: required texts, integers and malformed list
  // elements give a type mismatch, whereas a missing required list or a text in a float field
  // gives a missing conversion.
  it.each([
    ['a whole-number quantity', { quantity: 2 }, WireTypeMismatch],
    ['a missing text', { barcode: undefined }, WireTypeMismatch],
    ['a number for a text', { title: 12 }, WireTypeMismatch],
    ['a missing integer', { stock_magnifier: undefined }, WireTypeMismatch],
    ['an integer with a fraction', { stock: 10.5 }, WireTypeMismatch],
    ['a text for a float', { gross_weight: '18.6' }, WireMissingConversion],
    ['missing prices', { prices: undefined }, WireMissingConversion],
    ['missing thumbnails', { product_image_thumbnails: undefined }, WireMissingConversion],
    ['a non-object promotion', { discount_promos: ['promo'] }, WireTypeMismatch],
    ['a non-object tier', { prices: [185000] }, WireTypeMismatch],
    ['a non-string picture', { product_images: [1] }, WireTypeMismatch],
    ['a bad promotion inside', { free_good_promos: [{ id: 'x' }] }, WireTypeMismatch],
  ])('fails as a whole on %s', (_, patch, error) => {
    expect(() => read(patch)).toThrow(error);
  });

  // A tier's price may be absent and may be written as a whole number, but its minimum must be
  // present and written as an integer: 1 is accepted and 1.0 is refused.
  it('reads a tier price that is absent as 0 and requires its minimum', () => {
    expect(PriceEntity.fromJson(decode('{"min_order_quantity":1}')).price).toBe(0);
    expect(PriceEntity.fromJson(decode('{"min_order_quantity":1,"price":1250}')).price).toBe(1250);
    expect(() => PriceEntity.fromJson(decode('{"price":1250.0}'))).toThrow(WireTypeMismatch);
    expect(() => PriceEntity.fromJson(decode('{"min_order_quantity":1.0}'))).toThrow(WireTypeMismatch);
  });
});

describe('copies and equality', () => {
  // Equality holds because the copy shares its source's list objects. `countRecipes` is checked
  // separately, since `equals` would not notice its loss.
  it('a copy without new lists equals its source and hashes alike', () => {
    const p = read({ count_recipes: 4 });
    const copy = p.copyWith();
    expect(copy).not.toBe(p);
    expect(copy.equals(p)).toBe(true);
    expect(copy.hashCode()).toBe(p.hashCode());
    expect(copy.countRecipes).toBe(4);
    expect(copy.prices).toBe(p.prices);
  });

  it('replaces only the promotion lists it is given', () => {
    const p = read();
    const compiled = [discount({ id: 'compiled' })];
    const copy = p.copyWith({ compiledProductDiscounts: compiled });
    expect(copy.compiledProductDiscounts).toBe(compiled);
    expect(copy.discountPromos).toBe(p.discountPromos);
    // One replaced list is enough to break equality, because promotion lists match only when they
    // are the same object.
    expect(copy.equals(p)).toBe(false);
  });

  it('compares promotion lists and thumbnails by identity', () => {
    const p = read();
    // Spreading keeps the same promotions in a new array, and that alone makes the products
    // unequal.
    expect(p.copyWith({ discountPromos: [...p.discountPromos] }).equals(p)).toBe(false);
    const sameThumbs = new ProductEntity({ ...p, productImageThumbnails: [...p.productImageThumbnails] });
    expect(sameThumbs.equals(p)).toBe(false);
  });

  it('compares pictures by their texts and tiers by identity', () => {
    const p = read();
    const samePictures = new ProductEntity({ ...p, productImages: [...p.productImages] });
    expect(samePictures.equals(p)).toBe(true);
    expect(samePictures.hashCode()).toBe(p.hashCode());
    // A new array holding the same tier objects still compares equal. The rebuilt tiers below
    // carry identical numbers in new objects and do not.
    const sameTiers = new ProductEntity({ ...p, prices: [...p.prices] });
    expect(sameTiers.equals(p)).toBe(true);
    const rebuiltTiers = new ProductEntity({
      ...p,
      prices: p.prices.map((t) => new PriceEntity({ minOrderQuantity: t.minOrderQuantity, price: t.price })),
    });
    expect(rebuiltTiers.equals(p)).toBe(false);
  });

  it('ignores countRecipes, and never equals a separately read product', () => {
    const p = read();
    // `countRecipes` takes no part in equality, so a change in it alone cannot be detected through
    // `equals`.
    expect(new ProductEntity({ ...p, countRecipes: 9 }).equals(p)).toBe(true);
    expect(new ProductEntity({ ...p, title: 'Lain' }).equals(p)).toBe(false);
    // The source holds null here, and an empty text is a different value from null.
    expect(new ProductEntity({ ...p, subThirdCategoryName: '' }).equals(p)).toBe(false);
    // Even identical text yields new promotion and thumbnail lists on each read, so `equals`
    // cannot tell whether reloaded data has changed.
    expect(read().equals(p)).toBe(false);
  });

  it('the empty product is one frozen constant with empty texts and a quantity of 0', () => {
    const e = ProductEntity.empty;
    expect(Object.isFrozen(e)).toBe(true);
    // The optional fields differ here: the sub-category and wishlist id are empty texts, while the
    // third category is null. The quantity is 0, not the null that the parsed product above has.
    expect([e.id, e.subCategoryName, e.wishlistId, e.subThirdCategoryName, e.quantity]).toEqual([
      '',
      '',
      '',
      null,
      0,
    ]);
    expect(e.getProductPrice()).toBe(0);
    expect(e.isDiscountValid()).toBeNull();
  });
});
