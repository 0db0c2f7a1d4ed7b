/*
 * Checks the cart models in both directions: replies read from JSON text and requests written to
 * it. The sample replies are built once from a shared seed catalog for one warehouse, and the
 * failing cases are edited texts of them, so a case differs from a good reply in one place.
 * Comparing whole texts also pins key order and the written form of numbers, which comparing
 * objects would miss.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import { createCatalogSeed, seedCatalogIds } from '@mock-api/seed/catalog';
import { cartPageJson, cartTotalJson, updateCartJson } from '@mock-api/seed/cart_json';
import { fuzzReader, patched, rewritten, type LooseJson } from '@/test/wire_testing';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { fromJson, toJson } from '../wire';
import { cartListQuery } from './cart_list_query';
import { buildCarttotalBody, CarttotalBody } from './cart_total_body';
import { CarttotalResponse } from './cart_total_response';
import { GetmanycartResponse } from './get_many_cart_response';
import { UpdatecartResponse } from './update_cart_response';

/**
 * The tables mix schemas with different output types; this common type lets one test body take
 * them all.
 */
type Reader = z.ZodMiniType<unknown, unknown>;
const catalog = createCatalogSeed();
const JKT = 'wh-jkt-01';
/**
 * The cart page, the totals and the changed line all start from this warehouse's lines, so the
 * list must not be empty.
 */
const jakartaLines = catalog.carts.filter((l) => l.warehouseId === JKT);
const items = jakartaLines.map((l) => ({ productId: l.productId, quantity: l.quantity }));

/**
 * The failing cases below patch entries up to `data[4]`, so this page must hold at least five
 * lines.
 */
const cart = cartPageJson(catalog, { userId: 'acc-budi', warehouseId: JKT, page: 1, size: 100 });
const total = cartTotalJson(catalog, JKT, items);
/**
 * The same lines priced without promotion groups, to show that the total reads either way.
 */
const totalOnly = cartTotalJson(catalog, JKT, items, false);
const updated = updateCartJson(jakartaLines[0]!);

/**
 * Decodes and reads in one step; the schema's output type carries over to the result.
 */
const read = <T>(schema: z.ZodMiniType<T, unknown>, text: string) => fromJson(schema, parse(text));
/**
 * Finds the first promotion group whose named list has an entry to break. With no such group it
 * gives undefined, and the patch throws while the table is being built, before any test runs.
 */
const firstGroupWith = (j: LooseJson, list: string) => j.promos.find((g: LooseJson) => g[list].length > 0);

describe('cart replies', () => {
  it.each([
    ['the cart list with full product records', GetmanycartResponse, cart],
    ['a cart total with every kind of promotion group', CarttotalResponse, total],
    ['a cart total without groups', CarttotalResponse, totalOnly],
    ['a changed cart line', UpdatecartResponse, updated],
  ])('reads %s and writes back the same text', (_, schema, reply) => {
    // Equal text means no key was lost, added or moved, and no integer gained a fraction part.
    expect(rewritten(schema as Reader, reply)).toBe(stringify(reply));
  });

  // Whole-number fields refuse even 150000.0, although its value is whole. Such cases are written
  // or edited as text, because a JavaScript number 150000.0 prints as 150000 and the fraction part
  // would vanish. The error class is part of the expectation: a line without its product is a type
  // mismatch, while a product without `item_code` is a missing conversion.
  it.each([
    [
      'a final_total of 150000.0',
      CarttotalResponse,
      '{"final_total":150000.0,"original_total":1,"saved_total":0}',
      WireTypeMismatch,
    ],
    [
      'a null saved_total',
      CarttotalResponse,
      patched(total, (j) => (j.saved_total = null)),
      WireTypeMismatch,
    ],
    [
      'a compiled discount without product_id',
      CarttotalResponse,
      patched(
        total,
        (j) =>
          delete firstGroupWith(j, 'compiled_product_discounts').compiled_product_discounts[0].product_id,
      ),
      WireTypeMismatch,
    ],
    [
      'a single discount without product_id',
      CarttotalResponse,
      patched(
        total,
        (j) => delete firstGroupWith(j, 'single_discount_promos').single_discount_promos[0].product_id,
      ),
      WireTypeMismatch,
    ],
    [
      'a bundled free good whose price is written 24000.0',
      CarttotalResponse,
      stringify(total)!.replace(/("bundled_free_good_promos":\[\{[^\]]*?"price":)(\d+)/, '$1$2.0'),
      WireTypeMismatch,
    ],
    [
      'a cart line of quantity 2.5',
      GetmanycartResponse,
      patched(cart, (j) => (j.data[4].quantity = 2.5)),
      WireTypeMismatch,
    ],
    [
      'a cart line whose product has no item_code',
      GetmanycartResponse,
      patched(cart, (j) => delete j.data[2].product.item_code),
      WireMissingConversion,
    ],
    [
      'a cart line without its product',
      GetmanycartResponse,
      patched(cart, (j) => delete j.data[0].product),
      WireTypeMismatch,
    ],
    [
      'a cart without pagination',
      GetmanycartResponse,
      patched(cart, (j) => delete j.pagination),
      WireTypeMismatch,
    ],
    [
      'an update without product_id',
      UpdatecartResponse,
      patched(updated, (j) => delete j.product_id),
      WireTypeMismatch,
    ],
  ])('fails on %s', (_, schema, text, error) => {
    // Decoding happens inside the arrow function too, but these texts are valid JSON, so the
    // expected error comes from the reader.
    expect(() => read(schema as Reader, text)).toThrow(error);
  });

  it('reads a group whose five lists are absent as a group of five empty lists', () => {
    // Only `division` is given, as it is a plain required text; the lists may be absent.
    const t = read(
      CarttotalResponse,
      '{"final_total":0,"original_total":0,"promos":[{"division":"FROZEN"}],"saved_total":0}',
    );
    expect(t.promos).toEqual([
      {
        bundledDiscountPromos: [],
        bundledFreeGoodPromos: [],
        compiledProductDiscounts: [],
        division: 'FROZEN',
        singleDiscountPromos: [],
        singleFreeGoodPromos: [],
      },
    ]);
    // The outer `promos` list follows the same rule: absent is read as empty, so callers can loop
    // over it without a null check.
    expect(read(CarttotalResponse, '{"final_total":0,"original_total":0,"saved_total":0}').promos).toEqual(
      [],
    );
  });

  it('reads a cashback compiled without price_after_discount as none', () => {
    const t = read(CarttotalResponse, stringify(total)!);
    // The seed total must contain an entry with `isDiscount` false, or the next line fails on
    // undefined.
    const cashback = t.promos.flatMap((g) => g.compiledProductDiscounts).find((c) => !c.isDiscount)!;
    expect(cashback.priceAfterDiscount).toBeNull();
  });

  it('reads an empty cart with floating pagination, and lines and updates without notes as null', () => {
    // Pagination numbers are floating: 1 and 0 are accepted on reading, yet written back as 1.0
    // and 0.0. A null `data` comes back as an empty list, so this reply does not return as the
    // same text.
    const empty = read(GetmanycartResponse, '{"data":null,"pagination":{"pages":1,"rows":0}}');
    expect(stringify(toJson(GetmanycartResponse, empty))).toBe(
      '{"data":[],"pagination":{"pages":1.0,"rows":0.0}}',
    );
    const withoutNote = read(
      GetmanycartResponse,
      patched(cart, (j) => delete j.data[0].note),
    );
    expect(withoutNote.data[0]!.note).toBeNull();
    // The absent note is written as an explicit null and keeps its place directly before
    // `product`.
    expect(stringify(toJson(GetmanycartResponse, withoutNote))).toContain('"note":null,"product":{"barcode"');
    // The comma expression performs both deletions in one patch.
    const update = read(
      UpdatecartResponse,
      patched(updated, (j) => (delete j.note, delete j.is_deleted)),
    );
    // An absent `is_deleted` stays null and is not turned into false, so the two remain
    // distinguishable.
    expect(update).toMatchObject({ isDeleted: null, note: null, productId: jakartaLines[0]!.productId });
  });

  it.each([
    ['GetmanycartResponse', GetmanycartResponse, [cart]],
    ['CarttotalResponse', CarttotalResponse, [total, totalOnly]],
    ['UpdatecartResponse', UpdatecartResponse, [updated]],
  ])('%s reads or refuses any JSON with one of the two reading errors', (_, schema, samples) => {
    // Samples are passed as a list; the total gives two, with and without groups, so both shapes
    // serve as starting points.
    fuzzReader(schema as Reader, samples);
  });
});

describe('cart requests', () => {
  // The first case leaves out the third argument and gets `is_return_promos` true; the second
  // passes false. `is_single_promo_only` is false in both, as the builder fixes it.
  it.each([
    [
      'with promotion groups unless told otherwise',
      buildCarttotalBody([{ productId: seedCatalogIds.products.oil5l, quantity: 12 }], 'W1'),
      '{"is_return_promos":true,"is_single_promo_only":false,' +
        '"products":[{"product_id":"surya-emas-minyak-goreng-sawit-5-l","quantity":12}],"warehouse_id":"W1"}',
    ],
    [
      'for the price preview, without groups',
      buildCarttotalBody([{ productId: 'P1', quantity: 3000 }], 'W1', false),
      '{"is_return_promos":false,"is_single_promo_only":false,"products":[{"product_id":"P1","quantity":3000}],' +
        '"warehouse_id":"W1"}',
    ],
  ])('writes the cart total body %s', (_, body, text) => {
    // The builder returns camel-case fields; `toJson` gives them their wire names, such as
    // `warehouseId` to `warehouse_id`.
    expect(stringify(toJson(CarttotalBody, body))).toBe(text);
  });

  it('asks the cart list with integer paging and an empty search text when none is given', () => {
    // The query map already has its wire names, so it is written without a schema. Page 1 must
    // appear as 1, not 1.0, and the search key is present even when no text is given.
    expect(stringify(cartListQuery(1, 'W1'))).toBe(
      '{"page":1,"size":100,"search_query":"","warehouse":"W1"}',
    );
    expect(stringify(cartListQuery(2, 'W1', 'minyak'))).toBe(
      '{"page":2,"size":100,"search_query":"minyak","warehouse":"W1"}',
    );
  });
});
