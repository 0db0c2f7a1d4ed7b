// The recipe tab: category tabs, the search box, the tag picker, and the sections followed by the
// popular list, or the popular list alone once a category or tag is chosen. It loads again whenever the
// buyer comes back to it.
import { useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { useFirstLoad, useFrameAfterFirstLoad } from '@/utils/state/use_first_load';
import { gaps } from '@/constants/gaps';
import { Sizes } from '@/constants/sizes';
import { RecipeGroup } from '@/features/recipe/domain/recipe_group';
import {
  isEmptyRecipe,
  isOnlyPopular,
  recipeControllerProvider,
} from '@/features/recipe/presentation/recipe_controller';
import { RecipeContainer } from '@/common_widgets/recipe/recipe_container';
import {
  EmptyRecipe,
  RecipeListCategoryWidget,
  RecipeListLoading,
  RecipeSearchSort,
} from '@/features/recipe/presentation/widgets/recipe_list_parts';
import { RecipeNetworkImage } from '@/common_widgets/recipe/recipe_network_image';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { FocusDetector } from '@/utils/focus_detector';
import type { TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import { useController } from '@/utils/state/use_controller';
import styles from './recipe_screen.module.css';

/**
 * Each block follows its own status, so tabs, tags, sections and popular list load and fail
 * separately. `init` does not fetch the popular list; it only marks more as available, and the
 * sentinel at the bottom then asks for page 1 through `loadMorePopular`.
 */
export function RecipeScreen() {
  const { t } = useTexts();
  const [state, controller] = useController(recipeControllerProvider);
  // A ref, because the flag is read only inside the callbacks and changing it need not draw the
  // screen again.
  const wasHidden = useRef(false);

  // Depends on the controller, so a replaced controller gets its own first load.
  useFirstLoad(() => controller.init(), [controller]);

  // True for a tab other than the first or for at least one chosen tag: index 0 with one selected
  // tag already hides the sections. Their data stays in the state, so they return without a
  // request when the choice is undone.
  const onlyPopular = isOnlyPopular(state);
  // Read together with `currentPage`, the page being asked for. Loading page 1 replaces the list
  // with the skeleton; after 5 recipes `currentPage` is 2, so the next load keeps them and puts a
  // spinner underneath.
  const popularLoading = state.stateGetMoreRecipes.status === 'loading';
  // The tabs, the pickers and the sections are drawn once the first requests are out.
  const drawn = useFrameAfterFirstLoad();

  // The sentinel waits for the sections as well as for the popular page, since the end of the list
  // is near while only skeletons stand there. After a failed page it is enabled again, because
  // `hasMoreProduct` is left unchanged, and the same page can be retried. The empty message for
  // the popular list needs the data status, so a failure is not presented as "no recipes".
  return (
    <div className={styles.screen} data-testid="recipeScreen">
      <FocusDetector
        onVisibilityLost={() => {
          // Never set back to false: after the first time the screen is hidden, each later return
          // counts as coming back.
          wasHidden.current = true;
        }}
        onVisibilityGained={() => {
          // A gain of visibility before the screen was ever hidden is ignored, because
          // `useFirstLoad` already covers the first load and a second `init` would repeat its
          // requests. Coming back also resets the choice, as `init` returns to the first tab with
          // no tag.
          if (wasHidden.current) controller.init();
        }}
      >
        <div className={styles.focus}>
          {drawn && (
            <>
              {state.stateGetCount.status === 'loading' && (
                <ShimmerBanner height={Sizes.setValue(50)} margin="0" innerMargin="0" radius={0} />
              )}
              {state.stateGetCount.status === 'data' && (
                <RecipeListCategoryWidget
                  categories={state.categories}
                  indexSelected={state.indexTypeSelected}
                  onTap={(i) => controller.setIndexTypeSelected(i)}
                />
              )}
              <PullToRefresh onRefresh={() => controller.init()} testId="recipeList">
                <div className={styles.list}>
                  <RecipeSearchSort isReadOnly />
                  {state.stateGetTag.status === 'loading' && (
                    <div className={styles.tagSkeletons} aria-busy>
                      {[0, 1, 2, 3].map((i) => (
                        <div key={i}>
                          <ShimmerBanner height={Sizes.setValue(50)} margin="0" innerMargin="0" radius={4} />
                        </div>
                      ))}
                    </div>
                  )}
                  {state.stateGetTag.status === 'data' && (
                    <RecipeListTagWidget tags={state.tags} onTap={(tag) => controller.onTapTag(tag)} />
                  )}
                  {state.stateGetRecipes.status === 'loading' && <RecipeListLoading withTopGap />}
                  {state.stateGetRecipes.status === 'error' && (
                    <div className={styles.sectionsError} style={{ height: Sizes.screenHeight() / 1.5 }}>
                      <ErrorState />
                    </div>
                  )}
                  {state.stateGetRecipes.status === 'data' &&
                    !onlyPopular &&
                    (isEmptyRecipe(state) ? (
                      <EmptyRecipe message={t('emptyRecipes')} onTap={() => controller.init()} />
                    ) : (
                      state.recipeGroups
                        .filter((g) => g.recipes.length > 0)
                        .map((g, i) => (
                          <RecipeGroupWidget key={`${g.title}-${i}`} group={g} testId={`recipeGroup_${i}`} />
                        ))
                    ))}
                  {popularLoading && state.currentPage === 1 && <RecipeListLoading withTopGap />}
                  {/* A later page loads under the recipes already shown, which stay where they are. */}
                  {!(popularLoading && state.currentPage === 1) &&
                    (state.recipePopular.length > 0 ? (
                      <RecipeGroupWidget
                        group={RecipeGroup.popular(state.recipePopular)}
                        testId="recipePopular"
                      />
                    ) : (
                      onlyPopular &&
                      state.stateGetMoreRecipes.status === 'data' && (
                        <EmptyRecipe message={t('emptyRecipes')} onTap={() => controller.init()} />
                      )
                    ))}
                  {popularLoading && state.currentPage > 1 && (
                    <div className={styles.spinner}>
                      <LoadingWidget size={40} />
                    </div>
                  )}
                  <NearEndSentinel
                    enabled={
                      !popularLoading && state.hasMoreProduct && state.stateGetRecipes.status !== 'loading'
                    }
                    onNearEnd={() => controller.loadMorePopular()}
                  />
                  {gaps.gapH16}
                </div>
              </PullToRefresh>
            </>
          )}
        </div>
      </FocusDetector>
    </div>
  );
}

/** The tab on its own route ("recipe"). */
export function RecipeRouteScreen() {
  // Adds just the outer box for the route; loading and state stay in `RecipeScreen`, so both uses
  // behave alike.
  return (
    <div className={styles.route}>
      <RecipeScreen />
    </div>
  );
}

/**
 * Keeps no selection of its own. A tap goes to the controller, which replaces the tag with a
 * flipped copy, and the tile redraws from `isSelected`. Several tags can be on at once; their ids
 * are joined with commas for the query.
 */
function RecipeListTagWidget({
  tags,
  onTap,
}: {
  tags: readonly TagEntity[];
  /**
   * Gets the tag as drawn. The controller finds it by id but flips the `isSelected` of the object
   * passed in, so the tag must come from the current state.
   */
  onTap: (tag: TagEntity) => void;
}) {
  const { t } = useTexts();
  // Without tags the heading goes too, for instance right after a category change has emptied
  // them. The return stands after `useTexts` because hooks must run in the same order on every
  // render.
  if (tags.length === 0) return null;
  // The key falls back to the position for a tag without an id. `aria-pressed` tells assistive
  // technology what the badge shows visually, which is why the badge has an empty `alt`.
  return (
    <div className={styles.picker} data-testid="recipeTagPicker">
      <h2 className={styles.pickerTitle}>{t('category')}</h2>
      {gaps.gapH16}
      <div className={styles.tiles}>
        {tags.map((tag, i) => (
          <button
            key={tag.id ?? i}
            type="button"
            className={styles.tile}
            aria-pressed={tag.isSelected}
            data-testid={`recipeTag_${i}`}
            onClick={() => onTap(tag)}
          >
            <span className={styles.iconBox}>
              <RecipeNetworkImage url={tag.bigIconUrl} fit="cover" />
            </span>
            {tag.isSelected && <img className={styles.badge} src="/assets/icons/beenhere.svg" alt="" />}
            {gaps.gapH8}
            <span className={styles.tileName}>{tag.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Serves both the sections and the popular list, which the screen wraps in a group to get the same
 * heading and rows. Groups without recipes are filtered out by the caller, since this would still
 * draw their title.
 */
function RecipeGroupWidget({ group, testId }: { group: RecipeGroup; testId: string }) {
  const navigator = useAppNavigator();
  // The index in the key keeps rows distinct if a recipe occurs twice in a group. Row test ids
  // build on the group's, as in "recipePopular_item_0". `void` marks the navigation result as
  // deliberately not awaited.
  return (
    <section data-testid={testId}>
      <h2 className={styles.groupTitle}>{group.title}</h2>
      {group.recipes.map((recipe, i) => (
        <RecipeContainer
          key={`${recipe.id}-${i}`}
          recipe={recipe}
          testId={`${testId}_item_${i}`}
          onTap={() => void new AppRoute().goToDetailRecipe(navigator, recipe.id)}
        />
      ))}
    </section>
  );
}
