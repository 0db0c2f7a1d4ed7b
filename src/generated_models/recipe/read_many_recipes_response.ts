/*
 * Describes one page of the recipe list: shared recipe cards under data and a required pagination.
 * One malformed card fails the whole page instead of being skipped.
 */
import type { z } from 'zod/mini';
import { Pagination, record, w } from '../wire';
import { RecipeCard, RecipeTag } from './recipe_card';

export const ReadmanyrecipesTag = RecipeTag;
export type ReadmanyrecipesTag = z.output<typeof ReadmanyrecipesTag>;
export const ReadmanyrecipesDatum = RecipeCard;
export type ReadmanyrecipesDatum = z.output<typeof ReadmanyrecipesDatum>;

export const ReadmanyrecipesResponse = record({
  data: w.list(ReadmanyrecipesDatum),
  pagination: w.nested(Pagination),
});
export type ReadmanyrecipesResponse = z.output<typeof ReadmanyrecipesResponse>;
