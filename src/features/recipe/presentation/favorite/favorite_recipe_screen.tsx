// The buyer's favourite recipes with their count, narrowed by favourite tags and a keyword.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { gaps } from '@/constants/gaps';
import { Palette } from '@/constants/palette';
import { favoriteRecipeControllerProvider } from '@/features/recipe/presentation/favorite/favorite_recipe_controller';
import { ChipCategoryRecipe } from '@/common_widgets/recipe/chip_category_recipe';
import { RecipeContainer } from '@/common_widgets/recipe/recipe_container';
import { RecipeGridView } from '@/common_widgets/recipe/recipe_grid_view';
import { EmptyRecipe, RecipeSearchSort } from '@/features/recipe/presentation/widgets/recipe_list_parts';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import type { TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import { useController } from '@/utils/state/use_controller';
import recipeStyles from '@/features/recipe/presentation/recipe_screen.module.css';
import styles from './favorite_recipe_screen.module.css';

/**
 * Draws two independent loads from one controller, the tags and the recipes, each gated by its own
 * status, so the chips can appear while the recipe skeletons still show. Typed text and chip
 * choices go straight to the controller, and the narrowed list comes back through `state`.
 */
export function FavoriteRecipeScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(favoriteRecipeControllerProvider);
  // Held in a const so that each check of `status` narrows it and `value` is read only in the data
  // branches.
  const recipes = state.recipes;
  // The count is `totalCount` rather than the length of the list, because the list grows as the
  // sentinel loads more: with 12 favourites and 5 loaded the title still ends in "(12)". Outside
  // the data state no number is shown.
  const title =
    recipes.status === 'data' ? `${t('favoriteRecipe')} (${state.totalCount})` : t('favoriteRecipe');

  // The loaded recipes are split at index 3: with 5 recipes, three become containers and two go to
  // the grid; with 2, the grid gets an empty list. The sentinel is disabled while a load runs, so
  // one scroll to the end does not ask twice.
  return (
    <div className={styles.screen} data-testid="favoriteRecipeScreen">
      <CommonAppBar
        title={title}
        color={Palette.navy}
        iconColor="#ffffff"
        titleStyle={{ color: '#ffffff' }}
      />
      <div className={`${styles.body} ${recipeStyles.tiled}`}>
        <PullToRefresh onRefresh={() => controller.init()} testId="favoriteRecipeList">
          <RecipeSearchSort
            onSubmit={(text) => controller.searchRecipes(text)}
            testId="favoriteRecipeSearch"
          />
          {gaps.gapH10}
          {state.tags.status === 'loading' && (
            <div className={styles.tagSkeletons} aria-busy>
              {[0, 1, 2, 3, 4].map((i) => (
                <div key={i}>
                  <ShimmerBanner height={20} margin="0" innerMargin="0" radius={16} />
                </div>
              ))}
            </div>
          )}
          {state.tags.status === 'data' && (
            <RowCategory tags={state.tags.value} onChange={(tags) => controller.filterByTags(tags)} />
          )}
          {gaps.gapH10}
          {recipes.status === 'loading' && [0, 1, 2].map((i) => <ShimmerBanner key={i} margin="10px 16px" />)}
          {recipes.status === 'data' &&
            (recipes.value.length === 0 ? (
              <EmptyRecipe message={t('messageFavoriteRecipeEmpty')} />
            ) : (
              <>
                {recipes.value.slice(0, 3).map((recipe, i) => (
                  <RecipeContainer
                    key={`${recipe.id}-${i}`}
                    recipe={recipe}
                    testId={`favoriteRecipe_${i}`}
                    onTap={() => void new AppRoute().goToDetailRecipe(navigator, recipe.id)}
                  />
                ))}
                {gaps.gapH24}
                <RecipeGridView
                  recipes={recipes.value.slice(3)}
                  withHeading={false}
                  testId="favoriteRecipeGrid"
                />
                <NearEndSentinel
                  enabled={state.hasMoreRecipes && !state.isLoading}
                  onNearEnd={() => controller.loadMoreRecipes()}
                />
                {gaps.gapH24}
              </>
            ))}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The favourite tags as chips; its own selection, by name, lasts while the row is shown. */
function RowCategory({
  tags,
  onChange,
}: {
  tags: readonly TagEntity[];
  /**
   * Receives the whole new selection, not the tapped tag; an empty array means the last chip was
   * switched off.
   */
  onChange: (tags: TagEntity[]) => void;
}) {
  // The parent mounts this row only while the tags are in the data state, so a reload that passes
  // through loading starts again with nothing selected.
  const [selection, setSelection] = useState<TagEntity[]>([]);
  // Toggles one tag: with A selected, tapping B gives [A, B], and tapping A after that gives [B].
  const tap = (tag: TagEntity) => {
    // Compared by name, not by object, so a tag still matches after the list arrives as new
    // objects. Tags that share a name are therefore selected and cleared together.
    const next = selection.some((s) => s.name === tag.name)
      ? selection.filter((s) => s.name !== tag.name)
      : [...selection, tag];
    // `selection` keeps its old value until the next render, so `next` is worked out once and
    // given to both calls; passing `selection` to `onChange` would report the state before the
    // tap.
    setSelection(next);
    onChange(next);
  };
  // The pressed look comes from the local selection, not from the tag's own `isSelected`. The
  // index in the key keeps two tags of the same name apart.
  return (
    <div className={styles.tagRow} data-testid="favoriteRecipeTags">
      {tags.map((tag, i) => (
        <ChipCategoryRecipe
          key={`${tag.name}-${i}`}
          tag={tag}
          isShowCount
          isSelected={selection.some((s) => s.name === tag.name)}
          onTap={() => tap(tag)}
          testId={`favoriteRecipeTag_${i}`}
        />
      ))}
    </div>
  );
}
