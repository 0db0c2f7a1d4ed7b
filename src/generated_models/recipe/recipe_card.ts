// The recipe card and recipe tag shapes that several recipe replies carry. Every reply names its own copy;
// the copies share these definitions, so they read and write alike.
import { record, w } from '../wire';

/** A recipe tag: no id of its own, an `id` sent with it is ignored. Colours are hex RGB texts. */
export const recipeTagKeys = {
  bg_color: w.string(),
  big_icon_url: w.string(),
  name: w.string(),
  small_icon_url: w.string(),
  text_color: w.string(),
};
export const RecipeTag = record(recipeTagKeys);

export const recipeCardKeys = {
  brands: w.stringList(),
  id: w.string(),
  is_favorite: w.bool(),
  slug: w.string(),
  tags: w.list(RecipeTag),
  thumbnail: w.string(),
  title: w.string(),
  views: w.int(),
};
export const RecipeCard = record(recipeCardKeys);
