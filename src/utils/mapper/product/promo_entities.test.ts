// @vitest-environment node
import { stringify } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { fromJson } from '@/generated_models/wire';
import {
  BundledDiscountPromo,
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
} from '@/generated_models/product/product_record';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import { FreeGoodPromoEntity, FreeGoodPromoExtension } from '@/utils/mapper/product/free_good_promo_entity';
import {
  bundledDiscountJson,
  bundledFreeGoodJson,
  decode,
  discount,
  freeGood,
  freeGoodJson,
  singleDiscountJson,
} from '@/utils/mapper/product/product_fixtures';
import {
  ConvertBundledDiscountPromoDetail,
  ConvertDiscountPromoDetail,
  ConvertFreeGoodPromoCartTotal,
  ConvertFreeGoodPromoCartTotalBundle,
} from '@/utils/mapper/product/promo_converters';
import { Extension } from '@/utils/mapper/product/promo_model_extension';

/**
 * Returns text so that decode sees the numbers as a reply would write them. The base is spread
 * into a new object first, because the fixtures are shared between tests and deleting from them
 * would affect later cases.
 */
const text = (base: Record<string, unknown>, patch: Record<string, unknown>) => {
  const o: Record<string, unknown> = { ...base, ...patch };
  // An undefined patch value means an absent key; null is kept, since several cases below tell the
  // two apart.
  for (const [k, v] of Object.entries(patch)) if (v === undefined) delete o[k];
  return JSON.stringify(o);
};
/**
 * Exercises the entity's own fromJson. The wire schemas and converters are a separate route to the
 * same entity and are tested further down.
 */
const readDiscount = (patch: Record<string, unknown>) =>
  DiscountPromoEntity.fromJson(decode(text(singleDiscountJson, patch)));
/**
 * The same route for free goods, so one patch can be run against both entity kinds.
 */
const readFreeGood = (patch: Record<string, unknown>) =>
  FreeGoodPromoEntity.fromJson(decode(text(freeGoodJson, patch)));

describe('reading promotions', () => {
  // Both base fixtures carry own minimums, so these keys have to be removed for the fallback to be
  // reached at all.
  const noMinimums = { minimum_order_amount: undefined, minimum_order_quantity: undefined };
  it.each([
    ['only the summed amount', { ...noMinimums, sum_minimum_order_amount: 500000 }, [500000, 500000]],
    ['neither amount', noMinimums, [0, 0]],
    ['both amounts', { minimum_order_amount: 100000, sum_minimum_order_amount: 500000 }, [100000, 500000]],
    ['a null own amount', { minimum_order_amount: null, sum_minimum_order_amount: 7 }, [7, 7]],
  ])('falls back to the summed minimum with %s', (_, patch, [own, sum]) => {
    // Both kinds must follow the same rule. The fallback runs one way: an absent own amount takes
    // the sum, as null with 7 gives 7 and 7, but an absent sum reads as 0 and does not borrow the
    // own amount.
    for (const read of [readDiscount, readFreeGood]) {
      const p = read(patch);
      expect([p.minimumOrderAmount, p.sumMinimumOrderAmount]).toEqual([own, sum]);
    }
  });

  // The amount cases leave the quantity keys unpatched or absent in both forms, so the quantity's
  // fallback needs its own check.
  it('falls back for the quantity too', () => {
    const p = readDiscount({ minimum_order_quantity: undefined, sum_minimum_order_quantity: 3000 });
    expect([p.minimumOrderQuantity, p.sumMinimumOrderQuantity]).toEqual([3000, 3000]);
  });

  it('a fallback is as strict as the own key', () => {
    // The null sends the reader to the sum, which here is text. It must be refused, not converted
    // to a number or replaced by 0.
    const patch = { minimum_order_amount: null, sum_minimum_order_amount: '500000' };
    expect(() => readDiscount(patch)).toThrow(WireTypeMismatch);
    expect(() => readFreeGood(patch)).toThrow(WireTypeMismatch);
  });

  it('reads a discount without a period as valid from the time of each reading', () => {
    const now = vi.spyOn(Date, 'now');
    // Two different times show that the clock is read once for each field, valid_from first; a
    // single shared reading would give equal values. Each value serves one call, after which the
    // spy passes through to the real clock.
    now.mockReturnValueOnce(1767225600123).mockReturnValueOnce(1767225600456);
    const p = readDiscount({ valid_from: undefined, valid_until: null });
    expect([p.validFrom, p.validUntil]).toEqual([1767225600123, 1767225600456]);
    // Free goods have no such default: a missing start is an error, so the two readers must not be
    // merged without keeping this difference.
    expect(() => readFreeGood({ valid_from: undefined })).toThrow(WireTypeMismatch);
  });

  it.each([
    ['absent multiples flag', { is_applies_in_multiples: undefined }, 'isAppliesInMultiples', false],
    ['a whole price after discount', { price_after_discount: 7500 }, 'priceAfterDiscount', 7500],
    ['a null price after discount', { price_after_discount: null }, 'priceAfterDiscount', null],
    ['an absent mechanism', { mechanism: undefined }, 'mechanism', null],
    ['an absent product', {}, 'productId', null],
  ] as const)('reads %s', (_, patch, field, value) => {
    // The table is declared as const so that the field names stay literal types and can index the
    // entity.
    expect(readDiscount(patch)[field]).toBe(value);
  });

  // The reads are wrapped in functions so that they throw inside the assertion and not while the
  // table is being built. A text price after discount raises WireMissingConversion where the
  // others raise WireTypeMismatch, so the error class is part of each case.
  it.each([
    [
      'a discount with a fractional deduction',
      () => readDiscount({ deduction_amount: 2500.5 }),
      WireTypeMismatch,
    ],
    ['a discount without promo code', () => readDiscount({ promo_code: undefined }), WireTypeMismatch],
    ['a discount without its kind', () => readDiscount({ is_discount: undefined }), WireTypeMismatch],
    [
      'a text price after discount',
      () => readDiscount({ price_after_discount: '7500' }),
      WireMissingConversion,
    ],
    ['free goods with a numeric picture', () => readFreeGood({ product_images: [1] }), WireTypeMismatch],
    ['free goods with a numeric title', () => readFreeGood({ title: 5 }), WireTypeMismatch],
    ['free goods without their product', () => readFreeGood({ product_id: undefined }), WireTypeMismatch],
  ])('fails on %s', (_, read, error) => {
    expect(read).toThrow(error);
  });

  it('reads free goods without pictures as empty lists', () => {
    // One list is absent and the other null, and both must read as []. The medium list is left
    // alone to show that a list which is present survives.
    const p = readFreeGood({ product_images: undefined, product_image_thumbnails: null });
    expect([p.productImages, p.productImageThumbnails]).toEqual([[], []]);
    expect(p.productImagesMedium).toEqual(freeGoodJson.product_images_medium);
  });
});

describe('writing promotions', () => {
  it('writes a discount in field order, absent values as null and the price floating', () => {
    // Uses the stringify of lossless-json, which can write 182500.0; JSON.stringify would give
    // 182500. Comparing the whole text fixes the key order as well as the values, so moving a key
    // in toJson breaks this test.
    const written = stringify(readDiscount({ mechanism: null }).toJson())!;
    expect(written).toBe(
      '{"calculation_number":1,"deduction_amount":2500,"id":"promo-minyak-5","is_applies_in_multiples":true,' +
        '"is_discount":true,"mechanism":null,"minimum_order_amount":0,"minimum_order_quantity":5000,' +
        '"price_after_discount":182500.0,"product_id":null,"promo_code":"DISC-MNY-05","valid_from":1767225600,' +
        '"valid_until":1769903999,"sum_minimum_order_amount":0,"sum_minimum_order_quantity":0}',
    );
  });

  it('reads back what it writes', () => {
    const d = readDiscount({});
    // Both sides are spread into plain objects, so the comparison is about field values. It holds
    // only if fromJson accepts all that toJson writes, including product_id as null.
    expect({ ...DiscountPromoEntity.fromJson(decode(stringify(d.toJson())!)) }).toEqual({ ...d });
    // A null quantity takes the round trip too, so an absent value must not come back as 0.
    const f = readFreeGood({ quantity_free_goods: null });
    const again = FreeGoodPromoEntity.fromJson(decode(stringify(f.toJson())!));
    expect({ ...again }).toEqual({ ...f });
    // The fixture has 22 keys; without ref_product_id and with the two summed minimums, 23 are
    // written.
    expect(Object.keys(f.toJson())).toHaveLength(23);
    expect(f.toJson()).not.toHaveProperty('ref_product_id');
  });
});

describe('copying a discount', () => {
  it('replaces the deduction, and the price only when one is given', () => {
    // A price is set on the original so that keeping it (9000) can be told from clearing it
    // (null).
    const d = discount({ deductionAmount: 1000, priceAfterDiscount: 9000 });
    const kept = d.copyWith({ deductionAmount: 1500 });
    expect([kept.deductionAmount, kept.priceAfterDiscount, kept.id]).toEqual([1500, 9000, d.id]);
    expect(d.copyWith({ deductionAmount: 2000, priceAfterDiscount: 8000 }).priceAfterDiscount).toBe(8000);
    // copyWith returns a new entity, so the original still holds 1000 after two copies.
    expect(d.deductionAmount).toBe(1000);
  });
});

describe('converting wire promotions', () => {
  // Takes its schema type from the first parameter of fromJson, so the result is typed for the
  // schema passed in. The JSON goes through text and decode, as a reply would.
  const wire = <T>(schema: Parameters<typeof fromJson<T>>[0], json: object) =>
    fromJson(schema, decode(JSON.stringify(json)));

  it('copies a single discount and leaves its sums 0', () => {
    // The quantity is patched to 6, a value found nowhere else in the fixture, so the later check
    // cannot pass on a default.
    const e = ConvertDiscountPromoDetail.toEntity(
      wire(DiscountPromo, { ...singleDiscountJson, minimum_order_quantity: 6 }),
    );
    expect(e.minimumOrderQuantity).toBe(6);
    expect([e.sumMinimumOrderQuantity, e.sumMinimumOrderAmount, e.productId]).toEqual([0, 0, null]);
    expect([e.priceAfterDiscount, e.isAppliesInMultiples, e.promoCode]).toEqual([
      182500,
      true,
      'DISC-MNY-05',
    ]);
    // A null price has to stay null; turning it into 0 would read as a price.
    const noPrice = ConvertDiscountPromoDetail.toEntity(
      wire(DiscountPromo, { ...singleDiscountJson, price_after_discount: null }),
    );
    expect(noPrice.priceAfterDiscount).toBeNull();
  });

  it("makes a bundle's sums its own minimums", () => {
    // The fixture has no own minimums, so the 3000 and 150000 found there can only come from the
    // sums.
    const e = ConvertBundledDiscountPromoDetail.toEntity(wire(BundledDiscountPromo, bundledDiscountJson));
    expect([e.minimumOrderQuantity, e.sumMinimumOrderQuantity]).toEqual([3000, 3000]);
    expect([e.minimumOrderAmount, e.sumMinimumOrderAmount]).toEqual([150000, 150000]);
    expect([e.isAppliesInMultiples, e.priceAfterDiscount, e.productId]).toEqual([false, null, null]);
    expect([e.deductionAmount, e.isDiscount, e.mechanism]).toEqual([
      10000,
      true,
      bundledDiscountJson.mechanism,
    ]);
  });

  it('copies single free goods, keeping their picture lists', () => {
    const w = wire(FreeGoodPromo, freeGoodJson);
    const e = ConvertFreeGoodPromoCartTotal.toEntity(w);
    // toBe compares identity, not contents: the entity holds the very arrays of the wire record.
    // Copying them in the converter would fail here, and changing one in place would show in both.
    expect(e.productImages).toBe(w.productImages);
    expect(e.productImageThumbnails).toBe(w.productImageThumbnails);
    expect([e.minimumOrderQuantity, e.sumMinimumOrderQuantity, e.isAppliesInMultiples]).toEqual([
      10000,
      0,
      true,
    ]);
    expect([e.quantityFreeGoods, e.productItemCode, e.salesUnitDesc]).toEqual([1000, 300125, 'Sak']);
    // The JSON does hold ref_product_id; the converter leaves it behind.
    expect(e).not.toHaveProperty('refProductId');
  });

  it('makes bundled free goods sums their own minimums', () => {
    // Covers the values this converter adds to the shared fields, and the title as a sample of
    // those shared fields.
    const e = ConvertFreeGoodPromoCartTotalBundle.toEntity(wire(BundledFreeGoodPromo, bundledFreeGoodJson));
    expect([e.minimumOrderQuantity, e.sumMinimumOrderQuantity]).toEqual([4000, 4000]);
    expect([e.minimumOrderAmount, e.sumMinimumOrderAmount]).toEqual([500000, 500000]);
    expect(e.isAppliesInMultiples).toBe(false);
    expect(e.title).toBe('Keju Mozzarella 2 kg');
  });
});

describe('free-goods picture', () => {
  // In the last case the fixture's medium and large lists are still filled, yet the answer is "":
  // those two are not used as substitutes.
  it.each([
    ['the first thumbnail', {}, 'https://cdn.example.co.id/p/tepung-25/thumb.webp'],
    [
      'the first picture without thumbnails',
      { productImageThumbnails: [] },
      'https://cdn.example.co.id/p/tepung-25/1.webp',
    ],
    ['"" without pictures', { productImageThumbnails: [], productImages: [] }, ''],
  ])('is %s', (_, fields, image) => {
    expect(FreeGoodPromoExtension.getProductImageSmall(freeGood(fields))).toBe(image);
  });
});

describe('promotions of a checkout line', () => {
  // Mind the parameter order: single discounts, bundled free goods, single free goods, bundled
  // discounts. Five compiled discounts are added each time, so counting them by mistake would turn
  // the 3 of lists(2, 1) into 8.
  const lists = (single: number, bundledFree: number, singleFree = 0, bundled = 0) => ({
    singleDiscountPromos: Array.from({ length: single }, () => discount()),
    bundledFreeGoodPromos: Array.from({ length: bundledFree }, () => freeGood()),
    singleFreeGoodPromos: Array.from({ length: singleFree }, () => freeGood()),
    bundledDiscountPromos: Array.from({ length: bundled }, () => discount()),
    compiledProductDiscounts: Array.from({ length: 5 }, () => ({ productId: 'p' })),
  });

  it.each([
    ['two single discounts and one bundled free good', lists(2, 1), 3, true],
    ['one of each kind', lists(1, 1, 1, 1), 4, true],
    ['only compiled discounts', lists(0, 0), 0, false],
  ])('counts %s', (_, promos, count, any) => {
    // The last case pairs a count of 0 with isAnyPromo false even though the compiled list is not
    // empty.
    expect(Extension.length(promos)).toBe(count);
    expect(Extension.isAnyPromo(promos)).toBe(any);
  });
});
