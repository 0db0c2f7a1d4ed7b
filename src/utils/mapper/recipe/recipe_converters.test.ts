// @vitest-environment node
import { parse, stringify } from 'lossless-json';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuyergetrecipebyslugoridResponse } from '@/generated_models/recipe/buyer_get_recipe_by_slug_or_id_response';
import { BuyergetrecipehomepageRecipe } from '@/generated_models/recipe/buyer_get_recipe_homepage_response';
import { BuyergetrecipesectionRecipe } from '@/generated_models/recipe/buyer_get_recipe_section_response';
import { ReadmanyrecipefavoriteDatum } from '@/generated_models/recipe/read_many_recipe_favorite_response';
import { ReadmanyrecipefavoritetagDatum } from '@/generated_models/recipe/read_many_recipe_favorite_tag_response';
import { ReadmanyrecipesDatum } from '@/generated_models/recipe/read_many_recipes_response';
import { ReadmanytagbuyerDatum } from '@/generated_models/recipe/read_many_tag_buyer_response';
import { fromJson } from '@/generated_models/wire';
import { loadAppTranslations } from '@/test/translations';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { WireTypeMismatch } from '@/generated_models/wire_errors';
import {
  BuyergetrecipebyslugoridResponseExtension,
  BuyergetrecipesectionResponseExtension,
  FavoriteTagExtension,
  ReadmanytagbuyerResponseExtension,
  RecipeEntityReadManyExtension,
  RecipeExtension,
  RecipeFavoriteExtension,
} from '@/utils/mapper/recipe/recipe_converters';

// Loaded once for the whole run, before the first conversion, because translations are shared and
// the tests do not change them.
beforeAll(() => loadAppTranslations());
// Bindings are global, and the picture test below binds isPhone. Without the reset its last answer
// would carry over to later tests.
afterEach(() => ExtensionBindings.reset());

/**
 * Writes the JSON as text and parses it with lossless-json, so the schemas receive numbers in the
 * form they get from a reply. Undefined values disappear on the way, which lets a patch remove a
 * key.
 */
const read = <T>(schema: Parameters<typeof fromJson<T>>[0], json: unknown) =>
  fromJson(schema, parse(JSON.stringify(json)));

/**
 * Has no id; each use adds the id, count or timestamps its record needs.
 */
const tag = {
  bg_color: '#FFF4E5',
  big_icon_url: 'https://files.example.co.id/recipe/tags/pedas-big.svg',
  name: 'Pedas',
  small_icon_url: 'https://files.example.co.id/recipe/tags/pedas-small.svg',
  text_color: '#B35C00',
};
/**
 * One card is read through the home, favourite, list and section schemas, so differences between
 * the results come from the schemas and converters and not from the data. The tag carries an id,
 * which some of these routes drop.
 */
const cardJson = {
  brands: ['SANIA', 'fine foods', 'aNcHoR'],
  id: 'rcp-rendang',
  is_favorite: true,
  slug: 'rendang-daging-sapi',
  tags: [{ ...tag, id: 'tag-pedas' }],
  thumbnail: 'https://files.example.co.id/recipe/rendang/thumb.webp',
  title: 'Rendang Daging Sapi',
  views: 1520,
};
/**
 * The numbers agree with the detail below: a cost of 185000 over 40 portions gives 4625 per
 * portion. Only the id and the picture addresses vary, so recommended and alternative products can
 * be told apart.
 */
const product = (id: string) => ({
  brand_desc: 'Sania',
  cogs: 185000,
  cogs_per_portion: 4625,
  id,
  item_code: 1100184,
  minimum_order_quantity: 1000,
  order_quantity_multiple: 1000,
  price: 185000,
  product_image_thumbnails: [`https://cdn.example.co.id/p/${id}/thumb.webp`],
  product_images: [`https://cdn.example.co.id/p/${id}/1.webp`],
  product_images_large: [],
  product_images_medium: [`https://cdn.example.co.id/p/${id}/medium.webp`],
  product_type: 'FG',
  sales_unit_desc: 'Jerigen',
  stock: 250000,
  subtotal: 185000,
  title: 'Sania Minyak Goreng 18 L',
});
/**
 * Has no brands key, so the detail's brand list has to come from the converter. The similar recipe
 * is built from the card, because similar recipes arrive in the card's form.
 */
const detailJson = {
  allergens: ['Kacang'],
  alternative_products_total_cogs_per_portion: 9100,
  author: 'Chef Arif',
  body: [
    { type: 'h2', children: [{ text: 'Cara membuat' }] },
    { type: 'p', children: [{ text: 'Tumis bumbu hingga harum.' }] },
  ],
  category: 'Masakan Padang',
  created_at: 1735689600,
  id: 'rcp-rendang',
  index: 1,
  ingredient_groups: [
    {
      id: 'grp-bumbu',
      index: 0,
      ingredients: [
        {
          alternative_products: [product('prd-alt')],
          amount: 250,
          amount_unit: 'ml',
          id: 'ing-minyak',
          index: 0,
          recommended_products: [product('prd-minyak-18')],
          title: 'Minyak goreng',
        },
      ],
      is_optional: false,
      title: 'Bumbu',
    },
  ],
  is_favorite: false,
  is_published: true,
  making_duration: 180,
  medias: [{ type: 'image', url: 'https://files.example.co.id/recipe/rendang/1.webp' }],
  portion_size: 40,
  recommended_products_total_cogs_per_portion: 8800,
  short_desc: 'Rendang empuk dengan bumbu meresap',
  similar_recipes: [{ ...cardJson, id: 'rcp-gulai', slug: 'gulai-ayam', title: 'Gulai Ayam' }],
  slug: 'rendang-daging-sapi',
  tags: [{ ...tag, id: 'tag-pedas' }],
  thumbnail: 'https://files.example.co.id/recipe/rendang/thumb.webp',
  title: 'Rendang Daging Sapi',
  updated_at: 1767225600,
  video: null,
  views: 1520,
};
/**
 * Runs the whole route, from text through the schema to the entity, on each call. A patch replaces
 * top-level keys; undefined leaves a key out and null writes it as null.
 */
const detail = (patch: Record<string, unknown> = {}) =>
  BuyergetrecipebyslugoridResponseExtension.toRecipeEntity(
    read(BuyergetrecipebyslugoridResponse, { ...detailJson, ...patch }),
  );

describe('recipe cards', () => {
  it('from the home page have no brands and so no brand line', () => {
    // The JSON does carry brands, but this route does not deliver them. The result is null, while
    // a detail gives an empty list; brandsStr must cope with both.
    const r = RecipeExtension.toRecipeEntity(read(BuyergetrecipehomepageRecipe, cardJson));
    expect(r.brands).toBeNull();
    expect(r.brandsStr).toBe('');
    expect([r.id, r.slug, r.views, r.isFavorite]).toEqual(['rcp-rendang', 'rendang-daging-sapi', 1520, true]);
    // The id is null although the JSON says 'tag-pedas', so a tag from a home card cannot be
    // matched by id.
    expect(r.tags[0]).toMatchObject({
      id: null,
      count: null,
      isSelected: false,
      name: 'Pedas',
      bgColor: '#FFF4E5',
    });
  });

  it('carry the brands as a capitalised line, leaving the fine-foods division name alone', () => {
    // Capitalising lowers every letter after the first, which would turn 'Fine Foods' into 'Fine
    // foods'; that name is exempt. The parts are joined in list order with a bullet.
    const r = RecipeFavoriteExtension.toRecipeEntity(
      read(ReadmanyrecipefavoriteDatum, { ...cardJson, brands: ['SANIA', 'aNcHoR', 'Fine Foods'] }),
    );
    expect(r.brandsStr).toBe('Sania • Anchor • Fine Foods');
  });

  it('fill only the card fields', () => {
    const r = RecipeEntityReadManyExtension.toRecipeEntity(read(ReadmanyrecipesDatum, cardJson));
    // Lists missing from a card become empty rather than null, so code that loops over them works
    // for cards and details alike.
    expect([r.body, r.allergens, r.medias, r.similarRecipes, r.ingredientGroups]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // The defaults differ by field: numbers are 0 and the author is an empty text, while the
    // description, video and category are null. A reader of makingDuration therefore cannot tell
    // an unfilled card from a real 0.
    expect([
      r.makingDuration,
      r.portionSize,
      r.createdAt,
      r.author,
      r.shortDesc,
      r.video,
      r.category,
    ]).toEqual([0, 0, 0, '', null, null, null]);
    expect(r.bodyJson).toEqual([]);
  });

  it('from a section have tags with an empty id', () => {
    const r = BuyergetrecipesectionResponseExtension.toRecipeEntity(
      read(BuyergetrecipesectionRecipe, cardJson),
    );
    // This route gives an empty text where the home card gives null, so a check for a missing tag
    // id has to cover both. The brands do survive here.
    expect(r.tags[0]?.id).toBe('');
    expect(r.brands).toEqual(cardJson.brands);
  });
});

describe('recipe detail', () => {
  it('fills every field, with an empty brand list and id-less tags', () => {
    const r = detail();
    // Empty and not null, because the converter fills in a list of its own.
    expect(r.brands).toEqual([]);
    expect(r.brandsStr).toBe('');
    expect(r.tags[0]?.id).toBeNull();
    expect([r.shortDesc, r.category, r.video, r.makingDuration, r.portionSize, r.author]).toEqual([
      'Rendang empuk dengan bumbu meresap',
      'Masakan Padang',
      null,
      180,
      40,
      'Chef Arif',
    ]);
    // The two totals differ (9100 and 8800), so swapping alternative and recommended in the
    // converter would be caught.
    expect([r.alternativeProductsTotalCogsPerPortion, r.recommendedProductsTotalCogsPerPortion]).toEqual([
      9100, 8800,
    ]);
    expect(r.medias[0]).toMatchObject({ type: 'image' });
    // Similar recipes go through a card conversion of their own: they keep their brands, unlike
    // the detail around them, but their tags have no id.
    expect(r.similarRecipes[0]).toMatchObject({ id: 'rcp-gulai', brands: cardJson.brands, body: [] });
    expect(r.similarRecipes[0]?.tags[0]?.id).toBeNull();
  });

  it('converts ingredients with their offered products, shown and with nothing chosen', () => {
    // The group, ingredient and products are converted in one go; the selection state starts with
    // the ingredient shown and no index chosen.
    const ing = detail().ingredientGroups[0]!.ingredients[0]!;
    expect([ing.isShow, ing.indexProductSelected, ing.amount, ing.amountUnit]).toEqual([
      true,
      null,
      250,
      'ml',
    ]);
    // cogsPerPortion and itemCode are checked by value because their names and number forms change
    // between the wire and the entity.
    expect(ing.recommendedProducts[0]).toMatchObject({
      id: 'prd-minyak-18',
      cogsPerPortion: 4625,
      itemCode: 1100184,
    });
    expect(ing.alternativeProducts[0]?.id).toBe('prd-alt');
    // copyWith changes the named field and keeps the other. Hiding the ingredient afterwards does
    // not clear the choice, so index 1 is still there if it is shown again.
    const chosen = ing.copyWith({ indexProductSelected: 1 });
    expect([chosen.indexProductSelected, chosen.isShow]).toEqual([1, true]);
    const removed = chosen.copyWith({ isShow: false });
    expect([removed.indexProductSelected, removed.isShow]).toEqual([1, false]);
  });

  it('hands the body blocks to the renderer in order', () => {
    expect(detail().bodyJson.map((b) => b.type)).toEqual(['h2', 'p']);
    // An absent or null body is not an error: absent gives no blocks to render, and null is kept
    // as null in body itself.
    expect(detail({ body: undefined }).bodyJson).toEqual([]);
    expect(detail({ body: null }).body).toBeNull();
  });

  // A body that is not a list fails the whole reading, whereas a bad entry inside a list is only
  // skipped, as the next test shows.
  it.each([
    ['an object', { type: 'p' }],
    ['a text', 'Tumis bumbu'],
  ])('refuses a body that is %s', (_, body) => {
    expect(() => detail({ body })).toThrow(WireTypeMismatch);
  });

  it('skips a block that is not an object and hands on the rest', () => {
    // Six entries go in and two come out, in their original order. The null and the empty array
    // matter most here, because typeof calls both of them objects; a plain typeof check would let
    // them through.
    const body = [{ type: 'p' }, 'teks', 7, null, [], { type: 'h2' }];
    expect(detail({ body }).bodyJson.map((b) => b.type)).toEqual(['p', 'h2']);
  });

  // A null list in the reply must not fail the reading or reach the screens as null.
  it.each(['allergens', 'medias', 'similar_recipes', 'ingredient_groups', 'tags'])(
    'reads a detail whose %s is null as empty',
    (key) => {
      // The cast is needed because the field name is only known at run time.
      const r = detail({ [key]: null }) as unknown as Record<string, unknown>;
      // Turns the wire key into the entity's name: similar_recipes becomes similarRecipes, while a
      // key without an underscore, such as tags, stays as it is.
      const field = key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
      expect(r[field]).toEqual([]);
    },
  );

  it.each([
    ['phone', true, 'https://cdn.example.co.id/p/prd-minyak-18/thumb.webp'],
    ['tablet', false, 'https://cdn.example.co.id/p/prd-minyak-18/medium.webp'],
  ])('shows an ingredient product with its %s picture', (_, phone, url) => {
    // The device kind has to be bound before imageUrl is read, since the choice between thumbnail
    // and medium picture depends on it. The product fixture fills both lists, so neither case
    // passes through a fallback.
    ExtensionBindings.bind({ isPhone: () => phone });
    expect(detail().ingredientGroups[0]!.ingredients[0]!.recommendedProducts[0]!.imageUrl).toBe(url);
  });
});

describe('tag filters', () => {
  it('keep the id of the recipe tag list', () => {
    // The tag list is a route that keeps the real id, which filtering needs. It has no count, so
    // that stays null, and a fresh tag is not selected.
    const t = ReadmanytagbuyerResponseExtension.toTagEntity(
      read(ReadmanytagbuyerDatum, { ...tag, id: 'tag-pedas', created_at: 1, deleted_at: 0, updated_at: 1 }),
    );
    expect([t.id, t.count, t.isSelected]).toEqual(['tag-pedas', null, false]);
  });

  // The count is cut and not rounded: 3.9 gives 3 where rounding would give 4, and 0.5 gives 0.
  it.each([
    [3.9, 3],
    [3, 3],
    [0.5, 0],
  ])('cut a favourite count of %s to %s', (count, whole) => {
    const t = FavoriteTagExtension.toTagEntity(
      read(ReadmanyrecipefavoritetagDatum, { ...tag, id: 'tag-pedas', count }),
    );
    // The id is checked together with the count, because a favourite tag also serves as a filter.
    expect([t.id, t.count]).toEqual(['tag-pedas', whole]);
  });
});

describe('JSON forms', () => {
  it('a selected tag writes no selection and no count', () => {
    const t = FavoriteTagExtension.toTagEntity(
      read(ReadmanyrecipefavoritetagDatum, { ...tag, id: 'tag-pedas', count: 2 }),
    );
    // The tag is selected and has a count of 2 before writing, so their absence from the keys is a
    // choice of toJson and not a missing value. Reading this JSON back therefore cannot restore
    // the selection.
    const json = t.copyWith({ isSelected: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'big_icon_url',
      'small_icon_url',
      'text_color',
      'bg_color',
    ]);
  });

  it('a recipe writes its 21 keys without the ingredient groups', () => {
    const json = detail().toJson();
    // The list fixes the order as well as the names. Derived values such as brandsStr and bodyJson
    // are not written either.
    expect(Object.keys(json)).toEqual([
      'id',
      'slug',
      'title',
      'thumbnail',
      'short_desc',
      'views',
      'is_favorite',
      'tags',
      'brands',
      'video',
      'category',
      'body',
      'making_duration',
      'portion_size',
      'author',
      'allergens',
      'created_at',
      'medias',
      'similar_recipes',
      'alternative_products_total_cogs_per_portion',
      'recommended_products_total_cogs_per_portion',
    ]);
    const text = stringify(json)!;
    // Checks the text and not only the keys, because nested media must be written as plain objects
    // with their own fields.
    expect(text).toContain(
      '"medias":[{"type":"image","url":"https://files.example.co.id/recipe/rendang/1.webp"}]',
    );
    // The body is written as the blocks themselves, not as a string holding JSON.
    expect(text).toContain('"body":[{"type":"h2"');
    // Null brands from a home card stay null when written; they do not become an empty list, so
    // the difference between the two routes survives.
    expect(
      RecipeExtension.toRecipeEntity(read(BuyergetrecipehomepageRecipe, cardJson)).toJson().brands,
    ).toBeNull();
  });

  it('an ingredient group writes its ingredients and products, not the selection', () => {
    const group = detail().ingredientGroups[0]!;
    const json = group.toJson();
    expect(Object.keys(json)).toEqual(['id', 'index', 'ingredients', 'is_optional', 'title']);
    // toJson returns loosely typed values, so the nested list is cast before its keys can be
    // looked at.
    const ing = (json.ingredients as Record<string, unknown>[])[0]!;
    // isShow and indexProductSelected are missing on purpose: they are screen state and are lost
    // when a group is written and read back.
    expect(Object.keys(ing)).toEqual([
      'alternative_products',
      'amount',
      'amount_unit',
      'id',
      'index',
      'recommended_products',
      'title',
    ]);
    // The fixture gives item_code as 1100184, but it is written with a fraction, so the field
    // counts as floating on the wire. The cast only quiets the parameter type of stringify.
    expect(stringify(ing.recommended_products as never)).toContain('"item_code":1100184.0');
    // As many keys as the product fixture has, so a field dropped or added in the product's toJson
    // shows up here.
    expect(Object.keys((ing.recommended_products as object[])[0]!)).toHaveLength(17);
  });
});
