/*
 * Describes one page of favourite recipes: shared recipe cards plus pagination. Absent data reads
 * as an empty list, while the nested pagination is required and its absence fails the read.
 */
import type { z } from 'zod/mini';
import { Pagination, record, w } from '../wire';
import { RecipeCard, RecipeTag } from './recipe_card';

export const ReadmanyrecipefavoriteTag = RecipeTag;
export type ReadmanyrecipefavoriteTag = z.output<typeof ReadmanyrecipefavoriteTag>;
export const ReadmanyrecipefavoriteDatum = RecipeCard;
export type ReadmanyrecipefavoriteDatum = z.output<typeof ReadmanyrecipefavoriteDatum>;

export const ReadmanyrecipefavoriteResponse = record({
  data: w.list(ReadmanyrecipefavoriteDatum),
  pagination: w.nested(Pagination),
});
export type ReadmanyrecipefavoriteResponse = z.output<typeof ReadmanyrecipefavoriteResponse>;
