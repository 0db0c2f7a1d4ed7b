// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Env } from '@/constants/env';
import { loadAppTranslations } from '@/test/translations';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { decode, productJsonText } from '@/utils/mapper/product/product_fixtures';
import {
  CategoryEntity,
  CategoryLv2Entity,
  Convert,
  Convert2,
} from '@/utils/mapper/category/category_entity';
import {
  ConvertProductFilterIntoEntity,
  DivisiEntity,
  ProductFilterResponseEntity,
} from '@/utils/mapper/category/filter_entities';
import { HighlightProductEntity } from '@/utils/mapper/category/highlight_product_entity';

// The items made by `initial()` take their names from `text(...)`, so the texts must be loaded
// before the expected names "Semua Kategori" and "Semua" can appear. The arrow returns the call's
// result, so Vitest waits if it is a promise.
beforeAll(() => loadAppTranslations());

/**
 * `patch` is spliced in as raw JSON text before the closing brace, so it must be empty or begin
 * with a comma.
 */
const highlight = (patch: string) =>
  HighlightProductEntity.fromJson(decode(`{"id":"hl-1","index":2,"title":"Produk Terlaris"${patch}}`));

describe('home highlight', () => {
  it('reads its products and starts paging at page 3 with more to come', () => {
    const h = highlight(`,"products":[${productJsonText()}]`);
    // The page 3 and the `true` are not in the JSON; `fromJson` sets them for every highlight it
    // reads.
    expect([h.id, h.index, h.title, h.currentPage, h.hasMore]).toEqual([
      'hl-1',
      2,
      'Produk Terlaris',
      3,
      true,
    ]);
    expect(h.products[0]?.title).toBe('Sania Minyak Goreng 18 L');
  });

  it('reads without products as an empty row', () => {
    // With no `products` key, `listOr` gives an empty list instead of throwing.
    const h = highlight('');
    expect([h.products, h.currentPage, h.hasMore]).toEqual([[], 3, true]);
  });

  // The index `2.0` is refused although it equals 2, because the decoded number keeps its written
  // form and an integer field takes digits only. The refused product's own error passes uncaught
  // through the list reading, so one bad product fails the whole highlight.
  it.each([
    ['a fractional index', '{"id":"hl","index":2.0,"title":"t"}', WireTypeMismatch],
    ['no title', '{"id":"hl","index":2}', WireTypeMismatch],
    [
      'a refused product',
      `{"id":"hl","index":2,"title":"t","products":[${productJsonText({ prices: undefined })}]}`,
      WireMissingConversion,
    ],
  ])('fails on %s', (_, text, error) => {
    expect(() => HighlightProductEntity.fromJson(decode(text))).toThrow(error);
  });

  it('a copy sets hasMore and replaces only what it is given', () => {
    const h = highlight(`,"products":[${productJsonText()}]`);
    const done = h.copyWith({ hasMore: false });
    expect([done.hasMore, done.currentPage, done.id, done.index, done.title]).toEqual([
      false,
      3,
      'hl-1',
      2,
      'Produk Terlaris',
    ]);
    // `toBe` checks for the same array: a copy without `products` carries the old list over by
    // reference.
    expect(done.products).toBe(h.products);
    const more = [...h.products, ...h.products];
    // `copyWith` replaces the list and never appends, so whoever loads a page must join the old
    // and new products first, as `more` does here.
    const next = h.copyWith({ hasMore: true, currentPage: 4, products: more });
    expect([next.currentPage, next.products]).toEqual([4, more]);
  });
});

describe('category items', () => {
  it('the all-categories item is new each time, with an empty id and a count of 1', () => {
    const a = CategoryEntity.initial();
    const b = CategoryEntity.initial();
    // `toBe` compares references, so a shared constant returned by `initial()` would fail here.
    expect(a).not.toBe(b);
    expect(a).toMatchObject({ id: '', productCount: 1, createdAt: 0, name: 'Semua Kategori' });
    // On the file store the build names, or on the app's own origin when it names none.
    expect(a.icon).toBe(`${Env.fileStoreUrl}/category/icons/ALL.svg`);
  });

  it('a copy with another count keeps the icon and name', () => {
    const sayur = {
      createdAt: 1767225600,
      icon: 'https://files.example.co.id/category/icons/SAYUR.svg',
      id: 'cat-sayur',
      name: 'Sayuran',
      productCount: 12,
    };
    // A count of 0 is a real value and must not fall back to the 12 of the original item.
    expect(CategoryEntity.copyWithFromDatum(sayur, 0)).toEqual({ ...sayur, productCount: 0 });
  });
});

describe('sub-categories', () => {
  const third = [
    { categoryLv3: 'lv3-beku', name: 'Daging Beku', productCount: 4 },
    { categoryLv3: 'lv3-segar', name: 'Daging Segar', productCount: 3 },
  ];
  // By default each row holds the very same `third` array and records. Sub-category equality
  // compares those records by reference, so the sharing decides the results below.
  const row = (thirdCategory = third, productCount = 7) => ({
    categoryLv2: 'lv2-daging',
    name: 'Daging',
    productCount,
    thirdCategory,
  });

  it('are equal whatever their counts when they hold the same third-level records', () => {
    const a = Convert.toCategoryLv2Entity(row(third, 7));
    const b = Convert.toCategoryLv2Entity(row(third, 99));
    expect(a.equals(b)).toBe(true);
    // Equal entities must have equal hashes, so a count left out of `equals` has to be left out of
    // `hashCode` too; here 7 and 99 give the same hash.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('are not equal when their third-level records were read separately', () => {
    const a = Convert.toCategoryLv2Entity(row());
    // The spread makes records with the same content but a new identity, so the comparison already
    // fails at the first one. The next two checks fail on length, 1 against 2, and on the name
    // alone.
    const b = Convert.toCategoryLv2Entity(row(third.map((t) => ({ ...t }))));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Convert.toCategoryLv2Entity(row(third.slice(0, 1))))).toBe(false);
    expect(a.equals(new CategoryLv2Entity({ ...a, name: 'Unggas' }))).toBe(false);
  });

  it('convert back to the same row', () => {
    const r = row();
    const back = Convert2.toDatum(Convert.toCategoryLv2Entity(r));
    expect(back).toEqual(r);
    // `toEqual` above would accept a copy; this line also requires the round trip to return the
    // same array.
    expect(back.thirdCategory).toBe(third);
  });
});

describe('filters', () => {
  const reply = {
    divisions: [
      { divisi_code: 'FOOD', name: 'Food' },
      { divisi_code: 'FNB', name: 'fnb' },
    ],
    sorts: [{ name: 'Terbaru', sort_by_code: 'NEWEST' }],
    storages: [{ name: 'Beku', storage_code: 'FROZEN' }],
  };

  it('reads the catalogue filters in order', () => {
    const f = ProductFilterResponseEntity.fromJson(decode(JSON.stringify(reply)));
    expect(f.divisions.map((d) => d.divisiCode)).toEqual(['FOOD', 'FNB']);
    expect([f.sorts[0]?.sortByCode, f.storages[0]?.storageCode]).toEqual(['NEWEST', 'FROZEN']);
  });

  // `JSON.stringify` drops a key whose value is undefined, so the first case has no `storages` key
  // at all. A missing list raises a different error from a missing text, and the two become
  // different request failures.
  it.each([
    ['no storages', { ...reply, storages: undefined }, WireMissingConversion],
    ['a division without code', { ...reply, divisions: [{ name: 'Food' }] }, WireTypeMismatch],
    ['a numeric sort name', { ...reply, sorts: [{ name: 1, sort_by_code: 'X' }] }, WireTypeMismatch],
  ])('fails as a whole with %s', (_, json, error) => {
    expect(() => ProductFilterResponseEntity.fromJson(decode(JSON.stringify(json)))).toThrow(error);
  });

  it('converts the order filters element by element', () => {
    // This input is already typed and uses camelCase names, so no wire reading takes place.
    const f = ConvertProductFilterIntoEntity.toProductFilterEntity({
      divisions: [{ divisiCode: 'FOOD', name: 'Food' }],
      sorts: [{ name: 'Terbaru', sortByCode: 'NEWEST' }],
      storages: [],
    });
    // Spreading each entity into a plain object compares just its own fields.
    expect(f.divisions.map((d) => ({ ...d }))).toEqual([{ divisiCode: 'FOOD', name: 'Food' }]);
    expect(f.sorts[0]?.sortByCode).toBe('NEWEST');
    expect(f.storages).toEqual([]);
  });

  it('the all-divisions entry is new each time and means no division', () => {
    const a = DivisiEntity.initial();
    expect(a).not.toBe(DivisiEntity.initial());
    expect([a.divisiCode, a.name]).toEqual(['', 'Semua']);
  });
});
