// One tab of the recipe category row: a category with its recipe count.
import { text } from '@/utils/texts/texts';
import type { ReadcountrecipebycategoryDatum } from '@/generated_models/recipe/read_count_recipe_by_category_response';
import { floatJson, type JsonObject } from '@/generated_models/wire';
import { EnumRecipeCategory, type RecipeCategoryKind } from './enum_recipe_category';

export class RecipeCategory {
  constructor(
    /** The category value as the count reply sends it. */
    readonly category: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /** The one entry shown when the counts are missing: all categories, count 0. */
  static get initial(): RecipeCategory {
    return new RecipeCategory(text('all'), 0);
  }

  get type(): RecipeCategoryKind {
    return EnumRecipeCategory.getFromValue(this.category);
  }

  /** The label: any category other than food or beverage reads as "all". */
  get categoryStr(): string {
    return this.type.str;
  }

  toJson(): JsonObject {
    return { category: this.category, count: floatJson(this.count) };
  }
}

export const ReadcountrecipebycategoryResponseExtension = {
  toRecipeCategory(row: ReadcountrecipebycategoryDatum): RecipeCategory {
    return new RecipeCategory(row.category, row.count);
  },
};
