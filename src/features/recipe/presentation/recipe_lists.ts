// What the recipe tab and the recipe search share: the category tabs counted by the server, the category
// the chosen tab stands for, and how a page of the recipe list joins the recipes shown.
import type { RecipeRepository } from '@/features/recipe/data/recipe_repository';
import { RecipeCategory } from '@/features/recipe/domain/recipe_category';
import type { ReadmanyrecipesResponse } from '@/generated_models/recipe/read_many_recipes_response';
import { RecipeEntityReadManyExtension } from '@/utils/mapper/recipe/recipe_converters';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { appendPage, type AppendedPage } from '@/utils/state/page_append';

interface CategoryTabs {
  readonly stateGetCount: AsyncValue<void, NetworkExceptions>;
  readonly categories: readonly RecipeCategory[];
  readonly indexTypeSelected: number;
}

/** The chosen category's text; none for the first tab (all categories). */
export function selectedType(s: Pick<CategoryTabs, 'categories' | 'indexTypeSelected'>): string | null {
  return s.indexTypeSelected === 0 ? null : (s.categories[s.indexTypeSelected]?.category ?? null);
}

/**
 * Loads the category tabs from the first tab on. Without any counted category, or when the count fails,
 * the first tab (all categories) stands alone. `isCurrent` says whether this load is still the latest.
 */
export async function loadCategoryTabs(
  repository: RecipeRepository,
  write: (changes: Partial<CategoryTabs>) => void,
  isCurrent: () => boolean,
): Promise<void> {
  write({ stateGetCount: AsyncValue.loading(), indexTypeSelected: 0 });
  const result = await repository.getRecipeCountCategory();
  if (!isCurrent()) return;
  if (result.kind === 'success') {
    write({
      stateGetCount: AsyncValue.data(undefined),
      categories: result.data.length === 0 ? [RecipeCategory.initial] : result.data,
    });
  } else {
    write({
      stateGetCount: AsyncValue.error(result.error, result.stacktrace),
      categories: [RecipeCategory.initial],
    });
  }
}

/** A page of the recipe list below the recipes shown, `page` being the page it answers. */
export function appendRecipePage(
  shown: readonly RecipeEntity[],
  reply: ReadmanyrecipesResponse,
  page: number,
): AppendedPage<RecipeEntity> {
  return appendPage(
    shown,
    reply.data.map(RecipeEntityReadManyExtension.toRecipeEntity),
    reply.pagination.rows,
    page,
  );
}
