import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { RecipeCard, RecipeTag } from './recipe_card';

export const BuyergetrecipesectionTag = RecipeTag;
export type BuyergetrecipesectionTag = z.output<typeof BuyergetrecipesectionTag>;
export const BuyergetrecipesectionRecipe = RecipeCard;
export type BuyergetrecipesectionRecipe = z.output<typeof BuyergetrecipesectionRecipe>;

/** One recipe section; the reply is a bare array of these (read it with `listFromJson`). */
export const BuyergetrecipesectionResponse = record({
  recipes: w.list(BuyergetrecipesectionRecipe),
  title: w.string(),
});
export type BuyergetrecipesectionResponse = z.output<typeof BuyergetrecipesectionResponse>;
