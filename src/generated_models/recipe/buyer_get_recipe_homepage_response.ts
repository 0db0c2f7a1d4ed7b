/*
 * Defines the reply behind the home screen's recipe block: a list of recipe cards with a count and
 * a title. Card and tag are the shared definitions, so a change there changes this reply too.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { RecipeCard, RecipeTag } from './recipe_card';

export const BuyergetrecipehomepageTag = RecipeTag;
export type BuyergetrecipehomepageTag = z.output<typeof BuyergetrecipehomepageTag>;
export const BuyergetrecipehomepageRecipe = RecipeCard;
export type BuyergetrecipehomepageRecipe = z.output<typeof BuyergetrecipehomepageRecipe>;

/** The home screen's recipe block; `title` is carried but not shown. */
export const BuyergetrecipehomepageResponse = record({
  count: w.int(),
  recipes: w.list(BuyergetrecipehomepageRecipe),
  title: w.string(),
});
export type BuyergetrecipehomepageResponse = z.output<typeof BuyergetrecipehomepageResponse>;
