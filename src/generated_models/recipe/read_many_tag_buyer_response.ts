import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { recipeTagKeys } from './recipe_card';

/** A recipe tag with its id and audit keys; `deleted_at` is required, the `*_by` keys may be null. */
export const ReadmanytagbuyerDatum = record({
  bg_color: recipeTagKeys.bg_color,
  big_icon_url: recipeTagKeys.big_icon_url,
  created_at: w.int(),
  created_by: w.nullableString(),
  deleted_at: w.int(),
  deleted_by: w.nullableString(),
  id: w.string(),
  name: recipeTagKeys.name,
  small_icon_url: recipeTagKeys.small_icon_url,
  text_color: recipeTagKeys.text_color,
  updated_at: w.int(),
  updated_by: w.nullableString(),
});
export type ReadmanytagbuyerDatum = z.output<typeof ReadmanytagbuyerDatum>;

export const ReadmanytagbuyerResponse = record({ data: w.list(ReadmanytagbuyerDatum) });
export type ReadmanytagbuyerResponse = z.output<typeof ReadmanytagbuyerResponse>;
