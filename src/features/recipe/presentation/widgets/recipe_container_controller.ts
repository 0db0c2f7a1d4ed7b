// The favourite heart of one recipe record. One controller per record (by identity), kept for the life
// of the state container, so a flag the buyer changed survives its card being scrolled away; a list
// loaded again brings new records and so starts from the server's flags.
import { atom, type Getter } from 'jotai';
import { recipeRepositoryProvider, type RecipeRepository } from '@/features/recipe/data/recipe_repository';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { Controller } from '@/utils/state/controller';

export interface RecipeContainerState {
  readonly isFavorited: boolean;
}

/** Told when a heart goes off, and when the server then refuses that; the favourites list listens. */
export interface FavoriteRemovalListener {
  remove(recipe: RecipeEntity): void;
  restore(recipe: RecipeEntity): void;
}

/** The favourites controller while it lives, per state container; cards never create it. */
export const favoriteRemovalListenerAtom = atom<{ current: FavoriteRemovalListener | null }>(() => ({
  current: null,
}));

export class RecipeContainerController extends Controller<RecipeContainerState> {
  constructor(
    readonly recipe: RecipeEntity,
    private readonly repository: () => RecipeRepository,
    private readonly removalListener: () => FavoriteRemovalListener | null,
  ) {
    super({ isFavorited: recipe.isFavorite });
  }

  /** Flips at once; a refusal flips whatever is shown back, without a message. */
  async toggleFavorite(): Promise<void> {
    const isFavorited = !this.state.isFavorited;
    this.state = { isFavorited };
    if (!isFavorited) this.removalListener()?.remove(this.recipe);
    const result = await this.repository().toggleFavorite(this.recipe.id);
    if (result.kind === 'success') return;
    const refusedRemoval = !this.state.isFavorited;
    this.state = { isFavorited: !this.state.isFavorited };
    // A refused favouriting never made it a favourite, so the favourites list has nothing to drop.
    if (refusedRemoval) this.removalListener()?.restore(this.recipe);
  }
}

/** Per state container: the controllers of the records seen so far, dropped with their records. */
const registryAtom = atom(() => new WeakMap<RecipeEntity, RecipeContainerController>());

/** The record's controller, made on its first use. */
export function recipeContainerController(get: Getter, recipe: RecipeEntity): RecipeContainerController {
  const registry = get(registryAtom);
  let controller = registry.get(recipe);
  if (!controller) {
    controller = new RecipeContainerController(
      recipe,
      () => get(recipeRepositoryProvider),
      () => get(favoriteRemovalListenerAtom).current,
    );
    registry.set(recipe, controller);
  }
  return controller;
}
