// A titled group of recipes: one section of the recipe tab, or its popular list.
import { text } from '@/utils/texts/texts';
import type { BuyergetrecipesectionResponse } from '@/generated_models/recipe/buyer_get_recipe_section_response';
import type { JsonObject } from '@/generated_models/wire';
import { BuyergetrecipesectionResponseExtension } from '@/utils/mapper/recipe/recipe_converters';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';

/**
 * Freezing is shallow: the fields of a group can't be reassigned, but the recipes array itself is
 * kept uncopied and is read-only by type alone.
 */
export class RecipeGroup {
  constructor(
    readonly title: string,
    readonly recipes: readonly RecipeEntity[],
  ) {
    Object.freeze(this);
  }

  /**
   * The title is resolved through text() when the group is built, so it is a plain string from
   * then on.
   */
  static popular(recipes: readonly RecipeEntity[]): RecipeGroup {
    return new RecipeGroup(text('popularRecipe'), recipes);
  }

  toJson(): JsonObject {
    return { recipes: this.recipes.map((r) => r.toJson()), title: this.title };
  }
}

export const BuyergetrecipesectionResponseGroupExtension = {
  // Handed to map as a bare function by the repository, so it must not rely on `this`. The recipe
  // order of the section is kept.
  toRecipeGroup(section: BuyergetrecipesectionResponse): RecipeGroup {
    return new RecipeGroup(
      section.title,
      section.recipes.map(BuyergetrecipesectionResponseExtension.toRecipeEntity),
    );
  },
};
