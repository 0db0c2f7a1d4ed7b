/*
 * Checks the recipe detail record against replies produced from the mock API's seed. One seeded
 * recipe is turned into text once; many tests then patch a single key of that text and read it
 * again, so a failure points at that key. The cases run from the unchanged round trip through
 * pricing, empty lists and strict numbers to the query and arbitrary JSON. Patching yields a new
 * text, so the tests share the fixture without affecting one another.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { createBuyerSeed } from '@mock-api/seed/buyer_seed';
import { createCatalogSeed } from '@mock-api/seed/catalog';
import { recipeDetailJson } from '@mock-api/seed/recipe_json';
import { fuzzReaders, patched, readText, rewrite, textOf } from '@/test/wire_cases';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { camelCase } from '../wire';
import { recipeDetailQueryMap } from './buyer_get_recipe_by_slug_or_id_query';
import { BuyergetrecipebyslugoridResponse } from './buyer_get_recipe_by_slug_or_id_response';

const seed = createBuyerSeed();
const catalog = createCatalogSeed();
/**
 * The id must exist in the seed, since the lookup result is used without a check. Leaving out the
 * warehouse means wh-jkt-01, whereas passing an empty text asks for the detail without a ship-to.
 */
const detailText = (id: string, warehouseId = 'wh-jkt-01') =>
  textOf(
    recipeDetailJson(
      seed,
      catalog,
      'acc-budi',
      seed.recipes.find((r) => r.id === id)!,
      warehouseId,
    ),
  );
const nasiGoreng = detailText('rcp-0001');
const read = (text: string) => readText(BuyergetrecipebyslugoridResponse, text);
/**
 * Paths to the first recommended and first alternative product of the first ingredient. Tests
 * append a key to them, so the seeded recipe must keep at least one product of each kind there.
 */
const product = ['ingredient_groups', 0, 'ingredients', 0, 'recommended_products', 0];
const alternative = ['ingredient_groups', 0, 'ingredients', 0, 'alternative_products', 0];

describe('recipe detail from the seed data', () => {
  it.each(seed.recipes.map((r) => [r.slug, detailText(r.id)]))(
    'reads %s and writes the same text back',
    (_, text) => {
      // Comparing texts instead of parsed values also catches a changed key order or number form,
      // such as 7 in place of 7.0.
      expect(rewrite(BuyergetrecipebyslugoridResponse, text)).toBe(text);
    },
  );

  it('holds the ingredient products, their floating item code and the rich-text body as sent', () => {
    const recipe = read(nasiGoreng);
    const rice = recipe.ingredientGroups[0]!.ingredients[0]!;
    expect(rice.recommendedProducts.map((p) => p.id)).toEqual([
      'pandan-asri-beras-premium-pandan-wangi-5-kg',
    ]);
    expect(rice.alternativeProducts.map((p) => p.id)).toEqual(['sawah-lestari-beras-medium-5-kg']);
    // Checks the fixture itself: the item code has to arrive with its .0, or the round trip above
    // would not exercise floating codes.
    expect(nasiGoreng).toMatch(/"item_code":\d+\.0,/);
    // The body is held untyped, so both sides are turned into text before comparing. The index 0
    // relies on rcp-0001 being the first seeded recipe.
    expect(textOf(recipe.body)).toBe(textOf(seed.recipes[0]!.body));
    expect(recipe.tags.map((t) => t.id)).toEqual(['tag-tradisional', 'tag-pedas', 'tag-cepat']);
  });
});

describe('recipe detail pricing', () => {
  const ricePrice = (text: string) =>
    read(text).ingredientGroups[0]!.ingredients[0]!.recommendedProducts[0]!.price;

  it('prices the products at the asked ship-to, and at the first carrying one without a ship-to', () => {
    expect(ricePrice(detailText('rcp-0001', 'wh-bdg-01'))).not.toBe(ricePrice(nasiGoreng));
    // The baseline was priced at wh-jkt-01, so equality here means that the fallback without a
    // ship-to ends at the same price.
    expect(ricePrice(detailText('rcp-0001', ''))).toBe(ricePrice(nasiGoreng));
  });

  it('totals the per-portion costs of the products it lists', () => {
    const recipe = read(nasiGoreng);
    const products = recipe.ingredientGroups
      .flatMap((g) => g.ingredients)
      .flatMap((i) => i.recommendedProducts);
    // A plain sum over the recommended products of every group, with no weighting by amount;
    // alternative products do not enter this total.
    expect(recipe.recommendedProductsTotalCogsPerPortion).toBe(
      products.reduce((s, p) => s + p.cogsPerPortion, 0),
    );
  });
});

describe('recipe detail record', () => {
  it.each(['allergens', 'ingredient_groups', 'medias', 'similar_recipes', 'tags'])(
    'reads %s absent or null as an empty list, written as an empty array',
    (key) => {
      // With undefined the key is removed from the text, with null it stays and holds null; both
      // must read alike.
      for (const value of [undefined, null]) {
        const text = patched(nasiGoreng, [key], value);
        // The record holds its keys in camel case, so ingredient_groups is looked up as
        // ingredientGroups. The cast is needed because the key is only known at run time.
        expect((read(text) as unknown as Record<string, unknown>)[camelCase(key)]).toEqual([]);
        expect(rewrite(BuyergetrecipebyslugoridResponse, text)).toContain(`"${key}":[]`);
      }
    },
  );

  it('reads an ingredient without products and a product without images with empty lists', () => {
    let text = patched(
      nasiGoreng,
      ['ingredient_groups', 0, 'ingredients', 1, 'recommended_products'],
      undefined,
    );
    // One list is removed and the other set to null, so a single ingredient covers both ways of
    // having no products.
    text = patched(text, ['ingredient_groups', 0, 'ingredients', 1, 'alternative_products'], null);
    for (const key of [
      'product_image_thumbnails',
      'product_images',
      'product_images_large',
      'product_images_medium',
    ])
      text = patched(text, [...product, key], undefined);
    const recipe = read(text);
    const egg = recipe.ingredientGroups[0]!.ingredients[1]!;
    expect([egg.recommendedProducts, egg.alternativeProducts]).toEqual([[], []]);
    const rice = recipe.ingredientGroups[0]!.ingredients[0]!.recommendedProducts[0]!;
    expect([
      rice.productImageThumbnails,
      rice.productImages,
      rice.productImagesLarge,
      rice.productImagesMedium,
    ]).toEqual([[], [], [], []]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads video and body %s as none and writes video as null', (_, value) => {
    const text = patched(patched(nasiGoreng, ['video'], value), ['body'], value);
    const recipe = read(text);
    expect([recipe.video, recipe.body]).toEqual([null, null]);
    // Including the following key in the expected text also pins the place of video in the written
    // order.
    expect(rewrite(BuyergetrecipebyslugoridResponse, text)).toContain('"video":null,"views"');
  });

  it('holds a body that is an object without complaint', () => {
    expect(read(patched(nasiGoreng, ['body'], { type: 'p' })).body).toEqual({ type: 'p' });
  });

  // Pairs of a readable name and the path to patch. The tuple annotations on the map callbacks
  // keep TypeScript from widening each pair to an array of mixed elements.
  const integerKeys: [string, (string | number)[]][] = [
    ...[
      'price',
      'cogs',
      'cogs_per_portion',
      'subtotal',
      'stock',
      'minimum_order_quantity',
      'order_quantity_multiple',
    ].map((k): [string, (string | number)[]] => [`a product's ${k}`, [...product, k]]),
    ['an amount', ['ingredient_groups', 0, 'ingredients', 0, 'amount']],
    ...[
      'portion_size',
      'making_duration',
      'views',
      'recommended_products_total_cogs_per_portion',
      'alternative_products_total_cogs_per_portion',
    ].map((k): [string, (string | number)[]] => [k, [k]]),
  ];

  // Each path gives two cases. Even 12.0 must fail, because an integer key is judged by how the
  // number is written and not by its value.
  it.each(integerKeys.flatMap(([name, path]) => ['12.5', '12.0'].map((v) => [name, v, path] as const)))(
    'fails the whole reply on %s written %s',
    (_, value, path) => {
      // LosslessNumber keeps the digits as given; a plain JavaScript 12.0 would be written as 12
      // and the case would lose its point.
      expect(() => read(patched(nasiGoreng, [...path], new LosslessNumber(value)))).toThrow(WireTypeMismatch);
    },
  );

  it('reads an integer item code as floating and fails a textual one', () => {
    const text = patched(nasiGoreng, [...product, 'item_code'], 7);
    // Floating keys are more lenient than integer ones: 7 is accepted, held as 7 and written back
    // as 7.0.
    expect(read(text).ingredientGroups[0]!.ingredients[0]!.recommendedProducts[0]!.itemCode).toBe(7);
    expect(rewrite(BuyergetrecipebyslugoridResponse, text)).toContain('"item_code":7.0');
    expect(() => read(patched(nasiGoreng, [...alternative, 'item_code'], '7'))).toThrow(
      WireMissingConversion,
    );
  });

  it("requires a recipe tag's id and ignores a similar recipe tag's", () => {
    expect(() => read(patched(nasiGoreng, ['tags', 1, 'id'], undefined))).toThrow(WireTypeMismatch);
    const text = patched(nasiGoreng, ['similar_recipes', 0, 'tags', 0, 'id'], 'tag-x');
    // The extra id is dropped while reading, so the rewritten text equals the unpatched baseline
    // and not the patched text.
    expect(rewrite(BuyergetrecipebyslugoridResponse, text)).toBe(nasiGoreng);
  });

  it.each(['brand_desc', 'id', 'product_type', 'sales_unit_desc', 'title'])(
    'fails the whole reply on an alternative product without %s',
    (key) => {
      expect(() => read(patched(nasiGoreng, [...alternative, key], undefined))).toThrow(WireTypeMismatch);
    },
  );

  it.each([
    ['with a selected warehouse', 'wh-bdg-01', { warehouse: 'wh-bdg-01' }],
    ['without one', '', undefined],
  ])('asks the recipe %s', (_, warehouseId, query) => {
    // Without a warehouse the result must be undefined; an empty object would fail this
    // comparison.
    expect(recipeDetailQueryMap(warehouseId)).toEqual(query);
  });
});

describe('recipe detail reader on any JSON', () => {
  it('reads or fails with a reading error', () => {
    fuzzReaders([BuyergetrecipebyslugoridResponse]);
  });
});
