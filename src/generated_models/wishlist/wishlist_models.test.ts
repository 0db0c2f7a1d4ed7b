/*
 * Checks the wishlist wire models against JSON built from the mock API's seed data. A seed value
 * is turned into text, read through a model, and then either its fields or the text written back
 * are compared. The page and item texts are built once when the module loads and shared; failing
 * or incomplete replies are patched variants of them. The closing groups cover what the app sends,
 * the query and the create body, and how the reply models take arbitrary JSON.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { catalogProductLookup } from '@mock-api/seed/buyer_seed';
import { createCatalogSeed } from '@mock-api/seed/catalog';
import { seedWishlist } from '@mock-api/seed/wishlist';
import {
  wishlistCreatedJson,
  wishlistIdOf,
  wishlistItemJson,
  wishlistPageJson,
} from '@mock-api/seed/wishlist_json';
import { paginate } from '@mock-api/support';
import { fuzzReaders, patched, readText, rewrite, textOf } from '@/test/wire_cases';
import { WireTypeMismatch } from '@/generated_models/wire_errors';
import { ProductRecord } from '../product/product_record';
import { fromJson, toJson } from '../wire';
import { CreatewishlistBody } from './create_wish_list_body';
import { CreatewishlistResponse } from './create_wish_list_response';
import { ReadmanywishlistQuery, wishlistQueryMap } from './read_many_wish_list_query';
import { ReadmanywishlistDatum, ReadmanywishlistResponse } from './read_many_wish_list_response';

const productJson = catalogProductLookup(createCatalogSeed());
/**
 * The missing-key case further down patches the item at index 2, so this selection has to hold at
 * least three entries.
 */
const budiKemang = seedWishlist.filter((e) => e.accountId === 'acc-budi' && e.warehouseId === 'wh-jkt-01');
const pageText = textOf(
  wishlistPageJson(paginate(budiKemang, new URL('http://api.test/v1/wishlist'), 20), productJson),
);
/**
 * The entry comes from the filtered list and the product from the whole seed, so the first element
 * of both must concern the same product, or the item would mix two.
 */
const itemText = textOf(
  wishlistItemJson(budiKemang[0]!, productJson(seedWishlist[0]!.productId, 'wh-jkt-01')!),
);

describe('wishlist replies from the seed data', () => {
  it('reads a page of items and writes the same text back', () => {
    // Comparing text rather than objects also catches a changed key order or a number written
    // differently, such as 1 in place of 1.0.
    expect(rewrite(ReadmanywishlistResponse, pageText)).toBe(pageText);
  });

  it('names the entry by id and the product by product_id, in the key places of the item', () => {
    const keys = Object.keys(parse(itemText) as object);
    // The count has to move with the product record whenever that gains or loses a key.
    expect(keys).toHaveLength(46);
    expect(keys).not.toContain('wishlist_id');
    const item = readText(ReadmanywishlistDatum, itemText);
    expect([item.id, item.productId, item.warehouseId]).toEqual([
      'wl-0001',
      'surya-emas-minyak-goreng-sawit-18-l',
      'wh-jkt-01',
    ]);
  });

  it('reads the created entry and writes it back', () => {
    const text = textOf(wishlistCreatedJson(seedWishlist[0]!));
    expect(rewrite(CreatewishlistResponse, text)).toBe(text);
  });
});

describe("the wishlist in the catalogue's product records", () => {
  // Both rows look up the same product for the same account. The id belongs to a product at one
  // ship-to, so wh-jkt-01 finds wl-0001 while wh-bdg-01 gives null.
  it.each([
    ['at the ship-to of the entry', 'wh-jkt-01', 'wl-0001'],
    ['at another ship-to', 'wh-bdg-01', null],
  ])('marks a kept product %s', (_, warehouseId, wishlistId) => {
    const lookup = catalogProductLookup(createCatalogSeed(), {
      wishlistIdOf: wishlistIdOf(seedWishlist, 'acc-budi', warehouseId),
    });
    // The lossless parser keeps each number's spelling, which lets the reader tell 1.0 from 1;
    // JSON.parse would lose that.
    const product = fromJson(ProductRecord, parse(textOf(lookup(seedWishlist[0]!.productId, warehouseId))));
    expect(product.wishlistId).toBe(wishlistId);
  });
});

describe('wishlist item', () => {
  it('reads an item that carries wishlist_id and writes none', () => {
    // The item text has no such key, so the patch adds one. Reading accepts the extra key, and the
    // text written back equals the unpatched item.
    const text = patched(itemText, ['wishlist_id'], 'wl-9999');
    expect(rewrite(ReadmanywishlistDatum, text)).toBe(itemText);
  });

  // Patching with undefined takes the key out. A single bad item is not skipped: the error reaches
  // the caller and no part of the page is returned.
  it.each(['product_id', 'warehouse_id'])('fails the whole page on an item without %s', (key) => {
    expect(() => readText(ReadmanywishlistResponse, patched(pageText, ['data', 2, key], undefined))).toThrow(
      WireTypeMismatch,
    );
  });

  it('reads an item without its promotion lists and prices with empty lists, written as empty arrays', () => {
    const lists = [
      'bundled_discount_promos',
      'bundled_free_good_promos',
      'discount_promos',
      'free_good_promos',
      'prices',
    ];
    // Each pass patches the text left by the previous one, so all five keys are absent together.
    const text = lists.reduce((t, key) => patched(t, [key], undefined), itemText);
    const item = readText(ReadmanywishlistDatum, text);
    expect([
      item.bundledDiscountPromos,
      item.bundledFreeGoodPromos,
      item.discountPromos,
      item.freeGoodPromos,
      item.prices,
    ]).toEqual([[], [], [], [], []]);
    // The written text differs from the one read here: the absent keys come back as empty arrays.
    const written = parse(rewrite(ReadmanywishlistDatum, text)) as Record<string, unknown>;
    expect(lists.map((k) => written[k])).toEqual([[], [], [], [], []]);
  });

  it('fails a created entry whose deleted_at is null', () => {
    // The field is a plain integer, so null counts as another JSON type, not as an absent value.
    expect(() =>
      readText(CreatewishlistResponse, patched(wishlistCreatedJson(seedWishlist[0]!), ['deleted_at'], null)),
    ).toThrow(WireTypeMismatch);
  });
});

describe('wishlist query and body', () => {
  // The patch is spread last, so a case names just the fields it changes from page 1, size 20 and
  // no filters but the warehouse.
  const query = (patch: Partial<ReadmanywishlistQuery>): ReadmanywishlistQuery => ({
    divisiCode: '',
    page: 1,
    size: 20,
    sortByCode: '',
    warehouse: 'wh-jkt-01',
    ...patch,
  });

  // Expected texts fix the key order too: page, size, then the filled filters. An empty filter is
  // left out entirely, and whole numbers are written as floating ones, 20 as 20.0.
  it.each([
    ['the first page without filters', {}, '{"page":1.0,"size":20.0,"warehouse":"wh-jkt-01"}'],
    ['without a selected ship-to', { warehouse: '' }, '{"page":1.0,"size":20.0}'],
    [
      'a later page with division and sort',
      { page: 3, divisiCode: 'FOOD', sortByCode: 'price_asc' },
      '{"page":3.0,"size":20.0,"divisi_code":"FOOD","sort_by_code":"price_asc","warehouse":"wh-jkt-01"}',
    ],
  ])('sends %s', (_, patch, text) => {
    expect(textOf(wishlistQueryMap(query(patch)))).toBe(text);
  });

  // Unlike the map above, the model keeps empty strings and writes its keys in declared order, so
  // the two are not interchangeable as a request query.
  it('writes the query model with all five keys in order', () => {
    expect(textOf(toJson(ReadmanywishlistQuery, query({})))).toBe(
      '{"divisi_code":"","page":1.0,"size":20.0,"sort_by_code":"","warehouse":"wh-jkt-01"}',
    );
  });

  it('writes the create body', () => {
    expect(
      textOf(
        toJson(CreatewishlistBody, {
          productId: 'surya-emas-minyak-goreng-sawit-18-l',
          warehouseId: 'wh-jkt-01',
        }),
      ),
    ).toBe('{"product_id":"surya-emas-minyak-goreng-sawit-18-l","warehouse_id":"wh-jkt-01"}');
  });
});

describe('wishlist readers on any JSON', () => {
  // Arbitrary JSON may be refused, but with one of the wire errors, since the request path picks
  // its failure case by them.
  it('read or fail with a reading error', () => {
    fuzzReaders([ReadmanywishlistResponse, ReadmanywishlistDatum, CreatewishlistResponse]);
  });
});
