/*
 * Checks the recipe list replies, the shared cards and tags inside them, and the queries and body
 * sent for them. Replies are built as text from one seed and the account acc-budi, then read and
 * rewritten, either unchanged or with single keys patched. Queries are compared as text where
 * number form and key order matter, and as objects elsewhere. The last group feeds the readers
 * arbitrary JSON.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { createBuyerSeed } from '@mock-api/seed/buyer_seed';
import {
  favoriteTagsJson,
  recipeCountJson,
  recipeHomepageJson,
  recipesPageJson,
  recipeSectionsJson,
  recipeTagsJson,
} from '@mock-api/seed/recipe_json';
import { paginate } from '@mock-api/support';
import { fuzzReaders, patched, readText, rewrite, rewriteList, textOf } from '@/test/wire_cases';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { listFromJson, toJson } from '../wire';
import { BuyergetrecipehomepageResponse } from './buyer_get_recipe_homepage_response';
import { BuyergetrecipesectionResponse } from './buyer_get_recipe_section_response';
import { ReadcountrecipebycategoryResponse } from './read_count_recipe_by_category_response';
import { favoriteRecipeQueryMap } from './read_many_recipe_favorite_query';
import { ReadmanyrecipefavoriteResponse } from './read_many_recipe_favorite_response';
import { ReadmanyrecipefavoritetagResponse } from './read_many_recipe_favorite_tag_response';
import { ReadmanyrecipesQuery } from './read_many_recipes_query';
import { ReadmanyrecipesResponse } from './read_many_recipes_response';
import { ReadmanytagbuyerQuery, tagBuyerQueryMap } from './read_many_tag_buyer_query';
import { ReadmanytagbuyerResponse } from './read_many_tag_buyer_response';
import { TogglerecipefavoriteBody } from './toggle_recipe_favorite_body';

const seed = createBuyerSeed();
/**
 * Page and size are written as 1.0 and 5.0, the form the recipe list's query gives floating
 * numbers. The same address also pages the favourites below.
 */
const url = new URL('http://api.test/v1/recipe?page=1.0&size=5.0');
const homepageText = textOf(recipeHomepageJson(seed, 'acc-budi'));
const listText = textOf(recipesPageJson(seed, 'acc-budi', paginate(seed.recipes, url)));
const tagsText = textOf(recipeTagsJson(seed, null));
const favoriteTagsText = textOf(favoriteTagsJson(seed, 'acc-budi'));

describe('recipe replies from the seed data', () => {
  // Keeps the seed's recipe order, not the order in which the account's favourites are stored.
  const favorites = seed.recipes.filter((r) => seed.recipeFavorites['acc-budi']!.includes(r.id));
  it.each([
    ['the home block', BuyergetrecipehomepageResponse, homepageText],
    ['a recipe list page', ReadmanyrecipesResponse, listText],
    [
      'the favourites',
      ReadmanyrecipefavoriteResponse,
      textOf(recipesPageJson(seed, 'acc-budi', paginate(favorites, url))),
    ],
    ['the favourite tags', ReadmanyrecipefavoritetagResponse, favoriteTagsText],
    ['all recipe tags', ReadmanytagbuyerResponse, tagsText],
    ['the beverage tags', ReadmanytagbuyerResponse, textOf(recipeTagsJson(seed, 'beverage'))],
    ['the count per category', ReadcountrecipebycategoryResponse, textOf(recipeCountJson(seed))],
  ])('reads %s and writes the same text back', (_, schema, text) => {
    // The table mixes schemas of different types, so the cast picks one of them for the compiler;
    // at run time each row still uses its own schema.
    expect(rewrite(schema as typeof ReadmanyrecipesResponse, text)).toBe(text);
  });

  it('reads the sections as a bare array and writes them back', () => {
    const text = textOf(recipeSectionsJson(seed, 'acc-budi'));
    expect(rewriteList(BuyergetrecipesectionResponse, text)).toBe(text);
    // The last section has no recipes and must still be returned, so the count of 0 is part of the
    // expectation.
    expect(listFromJson(BuyergetrecipesectionResponse, parse(text)).map((s) => s.recipes.length)).toEqual([
      4, 2, 0,
    ]);
  });

  it("marks the account's favourites and counts the favourites' tags", () => {
    const page = readText(ReadmanyrecipesResponse, listText);
    // Only the first page is read here. The account has more favourites than this one, as the
    // count of 4 for tag-manis below shows, but they lie beyond these five recipes.
    expect(page.data.filter((r) => r.isFavorite).map((r) => r.id)).toEqual(['rcp-0001']);
    const tags = readText(ReadmanyrecipefavoritetagResponse, favoriteTagsText).data;
    // Turns the rows into a map from id to count, so their order does not matter; toMatchObject
    // lets further tags be present.
    expect(Object.fromEntries(tags.map((t) => [t.id, t.count]))).toMatchObject({
      'tag-manis': 4,
      'tag-cepat': 3,
    });
  });
});

describe('recipe cards and tags', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a card with brands and tags %s as empty lists', (_, value) => {
    const text = patched(patched(listText, ['data', 0, 'brands'], value), ['data', 0, 'tags'], value);
    const card = readText(ReadmanyrecipesResponse, text).data[0]!;
    expect([card.brands, card.tags]).toEqual([[], []]);
  });

  // The error type depends on the key as well as the fault: a missing integer, text or nested
  // record is a type mismatch, while a text in place of a list is a missing conversion.
  it.each([
    ['a card without views', ['data', 1, 'views'], undefined, WireTypeMismatch],
    ['a card tag without text_color', ['data', 0, 'tags', 0, 'text_color'], undefined, WireTypeMismatch],
    ['brands that are a text', ['data', 0, 'brands'], 'Segar Alam', WireMissingConversion],
    ['a page without pagination', ['pagination'], undefined, WireTypeMismatch],
  ])('fails the whole page on %s', (_, path, value, error) => {
    expect(() => readText(ReadmanyrecipesResponse, patched(listText, path, value))).toThrow(error);
  });

  it('reads a card tag that carries an id without keeping it', () => {
    const text = patched(homepageText, ['recipes', 0, 'tags', 0, 'id'], 'tag-x');
    // The comparison is with the unpatched text, which proves that the added id was read past and
    // not written again.
    expect(rewrite(BuyergetrecipehomepageResponse, text)).toBe(homepageText);
  });

  it('reads a page without data as empty, and a section without recipes as a section of none', () => {
    // The pagination has to be given even for an empty page, since only data may be left out.
    expect(readText(ReadmanyrecipefavoriteResponse, '{"pagination":{"pages":0,"rows":0}}').data).toEqual([]);
    expect(listFromJson(BuyergetrecipesectionResponse, parse('[{"title":"Baru"}]'))).toEqual([
      { recipes: [], title: 'Baru' },
    ]);
    expect(listFromJson(BuyergetrecipesectionResponse, parse('[]'))).toEqual([]);
  });

  // The reply must be an array. A text and an object both fail but with different errors, and the
  // last row is an array whose section lacks its required title.
  it.each([
    ['"x"', WireMissingConversion],
    ['{}', WireTypeMismatch],
    ['[{"recipes":[]}]', WireTypeMismatch],
  ])('fails a section reply of %s', (text, error) => {
    expect(() => listFromJson(BuyergetrecipesectionResponse, parse(text))).toThrow(error);
  });

  it('fails a tag row whose deleted_at is null while the *_by keys may be null', () => {
    let text = patched(tagsText, ['data', 0, 'created_by'], null);
    text = patched(patched(text, ['data', 0, 'deleted_by'], null), ['data', 0, 'updated_by'], null);
    // Reading succeeds with all three keys null, so the failure that follows can only come from
    // deleted_at.
    expect(() => readText(ReadmanytagbuyerResponse, text)).not.toThrow();
    expect(() => readText(ReadmanytagbuyerResponse, patched(text, ['data', 0, 'deleted_at'], null))).toThrow(
      WireTypeMismatch,
    );
  });

  // A null in the held column marks the row that must fail; the other row gives the value held and
  // the text written.
  it.each([
    ['3', 3, '"count":3.0'],
    ['"3"', null, null],
  ])('reads a favourite-tag count sent as %s', (count, held, written) => {
    // Without the global flag only the first count is replaced, which is the row that data[0]
    // reads below.
    const text = favoriteTagsText.replace(/"count":[0-9.]+/, `"count":${count}`);
    if (held === null) {
      expect(() => readText(ReadmanyrecipefavoritetagResponse, text)).toThrow(WireMissingConversion);
    } else {
      expect(readText(ReadmanyrecipefavoritetagResponse, text).data[0]!.count).toBe(held);
      expect(rewrite(ReadmanyrecipefavoritetagResponse, text)).toContain(written);
    }
  });

  // A missing floating number reports a missing conversion, unlike the missing integer views
  // above, which reports a type mismatch.
  it('fails a category count that is missing', () => {
    expect(() => readText(ReadcountrecipebycategoryResponse, '{"data":[{"category":"food"}]}')).toThrow(
      WireMissingConversion,
    );
  });
});

describe('recipe queries and bodies', () => {
  it('writes the popular-recipes query in key order, a none search as null', () => {
    // The input uses the held names, so sortBy becomes sort_by while tagID stays as it is. Page 1
    // and size 5 are floating and come out as 1.0 and 5.0.
    const query = { category: '', page: 1, search: null, size: 5, sortBy: 'view', tagID: '' };
    expect(textOf(toJson(ReadmanyrecipesQuery, query))).toBe(
      '{"category":"","page":1.0,"search":null,"size":5.0,"sort_by":"view","tagID":""}',
    );
  });

  it.each([
    ['no category', null, {}],
    ['an empty category', '', {}],
    ['"all"', 'all', {}],
    ['the translated "all"', 'Semua', {}],
    ['a category', 'beverage', { category: 'beverage' }],
  ])('asks the tags of %s', (_, category, query) => {
    // Semua is passed as the translated text in every row, so the fourth row is left out because
    // it equals that argument, not because the word is known to the function.
    expect(tagBuyerQueryMap(category, 'Semua')).toEqual(query);
  });

  it('writes the tag query model and the favourite toggle', () => {
    expect(textOf(toJson(ReadmanytagbuyerQuery, { category: 'food' }))).toBe('{"category":"food"}');
    expect(textOf(toJson(TogglerecipefavoriteBody, { recipeId: 'rcp-0001' }))).toBe(
      '{"recipe_id":"rcp-0001"}',
    );
  });

  // A null search leaves the key out, but an empty one is still sent as an empty text. Two
  // selected tags are joined by a comma in the order given.
  it.each([
    ['the first page', [null, 1, []] as const, '{"page":1,"size":10}'],
    ['an empty search', ['', 1, []] as const, '{"page":1,"size":10,"search_query":""}'],
    [
      'a search with tags',
      ['soto', 2, ['tag-sehat', 'tag-cepat']] as const,
      '{"page":2,"size":10,"search_query":"soto","tags":"tag-sehat,tag-cepat"}',
    ],
  ])('sends the favourites query for %s, page and size as integers', (_, [search, page, tags], text) => {
    // Comparing text is what tells an integer 1 from 1.0; it also fixes the order page, size,
    // search_query, tags.
    expect(textOf(favoriteRecipeQueryMap(search, page, tags))).toBe(text);
  });
});

describe('recipe list readers on any JSON', () => {
  it('read or fail with a reading error', () => {
    // The section record is passed here as a single section, not as the bare array that the real
    // reply carries.
    fuzzReaders([
      BuyergetrecipehomepageResponse,
      BuyergetrecipesectionResponse,
      ReadmanyrecipesResponse,
      ReadmanyrecipefavoriteResponse,
      ReadmanyrecipefavoritetagResponse,
      ReadmanytagbuyerResponse,
      ReadcountrecipebycategoryResponse,
    ]);
  });
});
