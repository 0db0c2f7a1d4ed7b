/*
 * Describes the reply listing the tags of the favourite recipes. The display keys are taken from
 * the shared recipeTagKeys, while id and count are added here; count is floating and required, so
 * a text such as "3" fails the read.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { recipeTagKeys } from './recipe_card';

/** A tag of the buyer's favourite recipes, with how many favourites carry it. */
export const ReadmanyrecipefavoritetagDatum = record({
  bg_color: recipeTagKeys.bg_color,
  big_icon_url: recipeTagKeys.big_icon_url,
  count: w.float(),
  id: w.string(),
  name: recipeTagKeys.name,
  small_icon_url: recipeTagKeys.small_icon_url,
  text_color: recipeTagKeys.text_color,
});
export type ReadmanyrecipefavoritetagDatum = z.output<typeof ReadmanyrecipefavoritetagDatum>;

export const ReadmanyrecipefavoritetagResponse = record({ data: w.list(ReadmanyrecipefavoritetagDatum) });
export type ReadmanyrecipefavoritetagResponse = z.output<typeof ReadmanyrecipefavoritetagResponse>;
