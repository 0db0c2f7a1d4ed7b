import { useStore } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { recipeContainerController, type RecipeContainerController } from './recipe_container_controller';

/** The favourite flag of a recipe record, shared by every card of that record, and its controller. */
export function useRecipeFavorite(recipe: RecipeEntity): [boolean, RecipeContainerController] {
  const store = useStore();
  const controller = recipeContainerController(store.get, recipe);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  return [state.isFavorited, controller];
}
