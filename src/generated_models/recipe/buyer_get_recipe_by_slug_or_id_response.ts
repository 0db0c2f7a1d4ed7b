// One recipe with its tags, header images, ingredient groups and the products that supply each ingredient.
// Money is an integer throughout; only a product's `item_code` is floating.
import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { RecipeCard, RecipeTag, recipeTagKeys } from './recipe_card';

/** A tag of the recipe: the recipe tag shape with its `id`, which is required here. */
export const BuyergetrecipebyslugoridResponseTag = record({
  bg_color: recipeTagKeys.bg_color,
  big_icon_url: recipeTagKeys.big_icon_url,
  id: w.string(),
  name: recipeTagKeys.name,
  small_icon_url: recipeTagKeys.small_icon_url,
  text_color: recipeTagKeys.text_color,
});
export type BuyergetrecipebyslugoridResponseTag = z.output<typeof BuyergetrecipebyslugoridResponseTag>;

/** One header image; `type` is carried, not interpreted. */
export const Media = record({ type: w.string(), url: w.string() });
export type Media = z.output<typeof Media>;

/** The recipe's own product shape (not the catalogue's product record): integer money, floating item code. */
const recipeProductKeys = {
  brand_desc: w.string(),
  cogs: w.int(),
  cogs_per_portion: w.int(),
  id: w.string(),
  item_code: w.float(),
  minimum_order_quantity: w.int(),
  order_quantity_multiple: w.int(),
  price: w.int(),
  product_image_thumbnails: w.stringList(),
  product_images: w.stringList(),
  product_images_large: w.stringList(),
  product_images_medium: w.stringList(),
  product_type: w.string(),
  sales_unit_desc: w.string(),
  stock: w.int(),
  subtotal: w.int(),
  title: w.string(),
};

export const RecommendedProduct = record(recipeProductKeys);
export type RecommendedProduct = z.output<typeof RecommendedProduct>;
export const AlternativeProduct = record(recipeProductKeys);
export type AlternativeProduct = z.output<typeof AlternativeProduct>;

export const Ingredient = record({
  alternative_products: w.list(AlternativeProduct),
  amount: w.int(),
  amount_unit: w.string(),
  id: w.string(),
  index: w.int(),
  recommended_products: w.list(RecommendedProduct),
  title: w.string(),
});
export type Ingredient = z.output<typeof Ingredient>;

export const IngredientGroup = record({
  id: w.string(),
  index: w.int(),
  ingredients: w.list(Ingredient),
  is_optional: w.bool(),
  title: w.string(),
});
export type IngredientGroup = z.output<typeof IngredientGroup>;

/** A similar recipe's tag: the plain recipe tag, without an id. */
export const SimilarRecipeTag = RecipeTag;
export type SimilarRecipeTag = z.output<typeof SimilarRecipeTag>;
export const SimilarRecipe = RecipeCard;
export type SimilarRecipe = z.output<typeof SimilarRecipe>;

/**
 * The recipe detail. `body` (the cooking instructions, an array of rich-text blocks) is held as decoded,
 * unexamined; the recipe conversion checks its shape.
 */
export const BuyergetrecipebyslugoridResponse = record({
  allergens: w.stringList(),
  alternative_products_total_cogs_per_portion: w.int(),
  author: w.string(),
  body: w.untyped(),
  category: w.string(),
  created_at: w.int(),
  id: w.string(),
  index: w.int(),
  ingredient_groups: w.list(IngredientGroup),
  is_favorite: w.bool(),
  is_published: w.bool(),
  making_duration: w.int(),
  medias: w.list(Media),
  portion_size: w.int(),
  recommended_products_total_cogs_per_portion: w.int(),
  short_desc: w.string(),
  similar_recipes: w.list(SimilarRecipe),
  slug: w.string(),
  tags: w.list(BuyergetrecipebyslugoridResponseTag),
  thumbnail: w.string(),
  title: w.string(),
  updated_at: w.int(),
  video: w.nullableString(),
  views: w.int(),
});
export type BuyergetrecipebyslugoridResponse = z.output<typeof BuyergetrecipebyslugoridResponse>;
