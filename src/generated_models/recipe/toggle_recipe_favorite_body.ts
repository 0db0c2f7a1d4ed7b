/*
 * Describes the favourite toggle's body: recipeId is written as recipe_id.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const TogglerecipefavoriteBody = record({ recipe_id: w.string() });
export type TogglerecipefavoriteBody = z.output<typeof TogglerecipefavoriteBody>;
