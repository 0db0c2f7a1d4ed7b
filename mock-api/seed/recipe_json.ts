// Replies of the recipe calls. The favourite marks are the signed-in account's.
import type { Json, JsonObject } from '@/generated_models/wire';
import { float, type Page } from '../support';
import type { BuyerSeed } from './buyer_seed';
import type { CatalogSeed, SeedProduct } from './catalog';
import { findProduct, imageLists, listPrice, stockIn } from './catalog_json';
import { envelopeJson } from './reply_json';
import type { SeedIngredientProduct, SeedRecipe, SeedRecipeTag } from './recipes';

function tagsOf(seed: BuyerSeed, recipe: SeedRecipe): SeedRecipeTag[] {
  return recipe.tagIds.flatMap((id) => seed.recipeTags.filter((t) => t.id === id));
}

const isFavorite = (seed: BuyerSeed, accountId: string, recipeId: string) =>
  (seed.recipeFavorites[accountId] ?? []).includes(recipeId);

/** The recipe tag shape (no id). */
export function recipeTagJson(t: SeedRecipeTag): JsonObject {
  return {
    bg_color: t.bgColor,
    big_icon_url: t.bigIconUrl,
    name: t.name,
    small_icon_url: t.smallIconUrl,
    text_color: t.textColor,
  };
}

/** The recipe card shape. */
export function recipeCardJson(seed: BuyerSeed, accountId: string, r: SeedRecipe): JsonObject {
  return {
    brands: r.brands,
    id: r.id,
    is_favorite: isFavorite(seed, accountId, r.id),
    slug: r.slug,
    tags: tagsOf(seed, r).map(recipeTagJson),
    thumbnail: r.thumbnail,
    title: r.title,
    views: r.views,
  };
}

const byIds = (seed: BuyerSeed, ids: readonly string[]) =>
  ids.flatMap((id) => seed.recipes.filter((r) => r.id === id));

/** GET /v1/recipe/homepage: the five most viewed recipes and the count of all. */
export function recipeHomepageJson(seed: BuyerSeed, accountId: string): JsonObject {
  const popular = [...seed.recipes].sort((a, b) => b.views - a.views).slice(0, 5);
  return {
    count: seed.recipes.length,
    recipes: popular.map((r) => recipeCardJson(seed, accountId, r)),
    title: 'Inspirasi Resep',
  };
}

/** GET /v1/recipe/section: a bare array. */
export function recipeSectionsJson(seed: BuyerSeed, accountId: string): JsonObject[] {
  return seed.recipeSections.map((s) => ({
    recipes: byIds(seed, s.recipeIds).map((r) => recipeCardJson(seed, accountId, r)),
    title: s.title,
  }));
}

/** GET /v1/recipe and GET /v1/recipe/favorite: one page of cards. */
export function recipesPageJson(seed: BuyerSeed, accountId: string, page: Page<SeedRecipe>): JsonObject {
  return envelopeJson(page, (r) => recipeCardJson(seed, accountId, r));
}

/** GET /v1/recipe/favorite/tag: the tags of the account's favourites, with how many carry each. */
export function favoriteTagsJson(seed: BuyerSeed, accountId: string): JsonObject {
  const favorites = byIds(seed, seed.recipeFavorites[accountId] ?? []);
  const data = seed.recipeTags.flatMap((t) => {
    const count = favorites.filter((r) => r.tagIds.includes(t.id)).length;
    return count === 0
      ? []
      : [
          {
            bg_color: t.bgColor,
            big_icon_url: t.bigIconUrl,
            count: float(count),
            id: t.id,
            name: t.name,
            small_icon_url: t.smallIconUrl,
            text_color: t.textColor,
          },
        ];
  });
  return { data };
}

/** GET /v1/recipe/tag: the tags of the recipes of a category (all tags without one). */
export function recipeTagsJson(seed: BuyerSeed, category: string | null): JsonObject {
  const recipes = category ? seed.recipes.filter((r) => r.category === category) : seed.recipes;
  const tags = category
    ? seed.recipeTags.filter((t) => recipes.some((r) => r.tagIds.includes(t.id)))
    : seed.recipeTags;
  return {
    data: tags.map((t) => ({
      bg_color: t.bgColor,
      big_icon_url: t.bigIconUrl,
      created_at: t.createdAt,
      created_by: t.createdBy,
      deleted_at: 0,
      deleted_by: null,
      id: t.id,
      name: t.name,
      small_icon_url: t.smallIconUrl,
      text_color: t.textColor,
      updated_at: t.updatedAt,
      updated_by: t.updatedBy,
    })),
  };
}

/** GET /v1/recipe/count: all categories first (the app's first tab), then each category. */
export function recipeCountJson(seed: BuyerSeed): JsonObject {
  const published = seed.recipes.filter((r) => r.isPublished);
  const categories = ['food', 'beverage'];
  return {
    data: [
      { category: 'all', count: float(published.length) },
      ...categories.map((category) => ({
        category,
        count: float(published.filter((r) => r.category === category).length),
      })),
    ],
  };
}

/** Where a recipe's products are priced: the asked ship-to, else the first that carries the product. */
function pricedStock(product: SeedProduct, warehouseId: string) {
  return warehouseId ? stockIn(product, warehouseId) : Object.values(product.byWarehouse)[0];
}

interface PricedUse {
  json: JsonObject;
  cogsPerPortion: number;
  /** In stock for at least its minimum order, so the buyer can put it into the cart. */
  available: boolean;
}

/** A supplying product in the recipe's own product shape; none when the ship-to does not carry it. */
function recipeProduct(catalog: CatalogSeed, r: SeedRecipe, use: SeedIngredientProduct, warehouseId: string) {
  const p = findProduct(catalog, use.productId);
  const stock = p && pricedStock(p, warehouseId);
  if (!p || !stock) return [];
  const price = listPrice(stock);
  const cogs = Math.round(price * 0.82);
  const cogsPerPortion = Math.round((cogs * use.share) / r.portionSize);
  const held = use.stock ?? stock.stock;
  const json: JsonObject = {
    brand_desc: p.brandDesc,
    cogs,
    cogs_per_portion: cogsPerPortion,
    id: p.id,
    item_code: float(p.itemCode),
    minimum_order_quantity: p.minimumOrderQuantity,
    order_quantity_multiple: p.orderQuantityMultiple,
    price,
    ...imageLists(p),
    product_type: p.type,
    sales_unit_desc: p.salesUnitDesc,
    stock: held,
    subtotal: price * (p.minimumOrderQuantity / 1000),
    title: p.title,
  };
  const available = held > 0 && held >= p.minimumOrderQuantity;
  return [{ json, cogsPerPortion, available } satisfies PricedUse];
}

/**
 * GET /v1/recipe/{slug or id}, priced at the ship-to of the query (`warehouseId` empty without one).
 * Products the ship-to does not carry are left out.
 */
export function recipeDetailJson(
  seed: BuyerSeed,
  catalog: CatalogSeed,
  accountId: string,
  r: SeedRecipe,
  warehouseId: string,
): JsonObject {
  const priced = (uses: SeedIngredientProduct[]) =>
    uses.flatMap((use) => recipeProduct(catalog, r, use, warehouseId));
  const ingredients = r.groups.map((g) =>
    g.ingredients.map((i) => ({ i, recommended: priced(i.recommended), alternative: priced(i.alternative) })),
  );
  // The cost per portion of a product set, as the app offers it: each ingredient that has a recommended
  // product is a line holding the set's first product, and only the lines the buyer can order count.
  const total = (pick: 'recommended' | 'alternative') =>
    ingredients
      .flat()
      .filter((row) => row.recommended.length > 0)
      .map((row) => row[pick][0])
      .reduce((sum, use) => sum + (use?.available ? use.cogsPerPortion : 0), 0);
  return {
    allergens: r.allergens,
    alternative_products_total_cogs_per_portion: total('alternative'),
    author: r.author,
    body: r.body as Json,
    category: r.category,
    created_at: r.createdAt,
    id: r.id,
    index: r.index,
    ingredient_groups: r.groups.map((g, gi) => ({
      id: g.id,
      index: gi + 1,
      ingredients: ingredients[gi]!.map(({ i, recommended, alternative }, ii) => ({
        alternative_products: alternative.map((u) => u.json),
        // Magnified, as every quantity of the API: 1000 is one unit.
        amount: Math.round(i.amount * 1000),
        amount_unit: i.amountUnit,
        id: i.id,
        index: ii + 1,
        recommended_products: recommended.map((u) => u.json),
        title: i.title,
      })),
      is_optional: g.isOptional,
      title: g.title,
    })),
    is_favorite: isFavorite(seed, accountId, r.id),
    is_published: r.isPublished,
    making_duration: r.makingDuration,
    medias: r.medias.map((m) => ({ type: m.type, url: m.url })),
    portion_size: r.portionSize,
    recommended_products_total_cogs_per_portion: total('recommended'),
    short_desc: r.shortDesc,
    similar_recipes: byIds(seed, r.similarIds).map((s) => recipeCardJson(seed, accountId, s)),
    slug: r.slug,
    tags: tagsOf(seed, r).map((t) => ({
      bg_color: t.bgColor,
      big_icon_url: t.bigIconUrl,
      id: t.id,
      name: t.name,
      small_icon_url: t.smallIconUrl,
      text_color: t.textColor,
    })),
    thumbnail: r.thumbnail,
    title: r.title,
    updated_at: r.updatedAt,
    video: r.video,
    views: r.views,
  };
}
