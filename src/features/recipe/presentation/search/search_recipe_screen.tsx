// The recipe search: the keyword history while the field has the focus, else the results, with the
// category tabs and the filter sheet.
import { useEffect, useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { Input } from '@/common_widgets/inputs/input';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { Palette } from '@/constants/palette';
import { recipeControllerProvider } from '@/features/recipe/presentation/recipe_controller';
import { showDialogFilterRecipe } from '@/features/recipe/presentation/search/filter_recipe';
import {
  searchRecipeControllerProvider,
  searchSelectedType,
} from '@/features/recipe/presentation/search/search_recipe_controller';
import { FavoriteRecipeIcon } from '@/features/recipe/presentation/widgets/favorite_recipe_icon';
import { RecipeContainer } from '@/common_widgets/recipe/recipe_container';
import { CloseIcon, HistoryIcon, SearchIcon, SortIcon } from '@/common_widgets/recipe/recipe_icons';
import {
  EmptyRecipe,
  RecipeListCategoryWidget,
  RecipeListLoading,
} from '@/features/recipe/presentation/widgets/recipe_list_parts';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useController } from '@/utils/state/use_controller';
import recipeStyles from '@/features/recipe/presentation/recipe_screen.module.css';
import styles from './search_recipe_screen.module.css';

/**
 * The screen holds no search state of its own. It shares searchRecipeControllerProvider with
 * History and Results, so a search started in one place shows in all of them. A keyword passed in
 * is searched once on opening; with null or an empty one the field takes the focus and the history
 * shows first.
 */
export function SearchRecipeScreen({ keyword }: { keyword: string | null }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(searchRecipeControllerProvider);
  // The tab's controller lives while the search is open: its tags fill the filter sheet.
  const [, tabController] = useController(recipeControllerProvider);
  // Used to take the focus away after a search, and to ask the document whether the field really
  // has it.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Used by the submitted field, the history rows, the clear button (with an empty keyword) and
  // the opening keyword. Blurring a focused field fires onBlur, and it is onFocusChange that then
  // swaps the history for the results; search itself leaves isSearching alone.
  const onSearch = (text: string) => {
    controller.search(text);
    field.current?.blur();
  };

  useEffect(() => {
    // The work waits for a timer so that the cleanup can cancel it. When React mounts, unmounts
    // and mounts again, as StrictMode does in development, only the last timer fires, and the
    // opening keyword is searched once.
    const id = setTimeout(() => {
      void controller.init();
      // Without a keyword the field took the focus as it was drawn.
      if (keyword) onSearch(keyword);
      // The state starts with isSearching true. Opened with a keyword, the field has no autofocus,
      // so this turns it false and the results show.
      controller.changeIsSearching(document.activeElement === field.current);
      // Reads controller.state, because the rendered state captured by this effect dates from an
      // earlier render.
      void tabController.getTags({ type: searchSelectedType(controller.state) });
    }, 0);
    return () => clearTimeout(id);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, tabController]);

  // Focusing the field shows the history (reloaded), leaving it the results.
  const onFocusChange = async (focused: boolean) => {
    // Nothing to do when the view already matches, for example when the field gains the focus
    // while the history is showing.
    if (focused === controller.state.isSearching) return;
    await controller.getLatestSearchRecipe();
    // The focus may have moved during the await, so the document is asked again instead of using
    // the focused argument. If the field is left and entered again while the history loads, the
    // second event returns at the guard above, and this line keeps the history open; the old
    // argument would hide it under a focused field.
    controller.changeIsSearching(document.activeElement === field.current);
  };

  // The sheet starts from the tags and sort now in force, and reports its choice through the
  // callback.
  const openFilter = () =>
    showDialogFilterRecipe(
      (tags, sort) => {
        // Must come before the search, which reads the tags and sort from the state as it starts.
        // setFilter only stores them and sends nothing.
        controller.setFilter(tags, { sort });
        // Starts again from page 1, since the pages gathered so far belong to the old filter.
        void controller.searchRecipes({ isRefresh: true });
      },
      state.filterCategory,
      state.filterSort,
    );

  return (
    <div className={styles.screen} data-testid="searchRecipeScreen">
      <CommonAppBar
        title={t('searchRecipe')}
        color={Palette.navy}
        iconColor="#ffffff"
        titleStyle={{ color: '#ffffff' }}
        trailing={<FavoriteRecipeIcon onTap={() => void new AppRoute().goToFavoriteRecipe(navigator)} />}
      />
      <div className={`${styles.body} ${state.isSearching ? '' : recipeStyles.tiled}`}>
        {state.stateGetCount.status === 'loading' && (
          <ShimmerBanner height={50} margin="0" innerMargin="0" radius={0} />
        )}
        {state.stateGetCount.status === 'data' && (
          <RecipeListCategoryWidget
            categories={state.categories}
            indexSelected={state.indexTypeSelected}
            onTap={(i) => {
              // Stores the index, clears the chosen tags and starts a fresh search, all before the
              // next line runs.
              controller.setIndexTypeSelected(i);
              // The filter sheet's tags depend on the category, so they are loaded again.
              // controller.state already has the new index here, while the rendered state still
              // has the old one.
              void tabController.getTags({ type: searchSelectedType(controller.state) });
            }}
          />
        )}
        <div className={styles.row}>
          <div
            className={styles.field}
            onFocus={() => void onFocusChange(true)}
            onBlur={() => void onFocusChange(false)}
          >
            <Input
              inputRef={field}
              autoFocus={!keyword}
              value={state.keyword}
              hint={t('hintTextRecipe')}
              textInputAction="search"
              fieldKey="searchRecipeField"
              prefixIcon={
                <span className={styles.prefix}>
                  <SearchIcon size={18} />
                </span>
              }
              suffixIcon={
                state.keyword !== '' ? (
                  <span role="img" aria-label={t('clearSearch')} className={styles.clear}>
                    <CloseIcon size={18} />
                  </span>
                ) : undefined
              }
              suffixKey="searchRecipeClear"
              onTapSuffix={() => onSearch('')}
              onChanged={(text) => controller.changeKeyword(text)}
              onFieldSubmitted={onSearch}
            />
          </div>
          <div className={styles.actionButton}>
            {state.isSearching ? (
              <ButtonGeneral
                type="border"
                text={t('cancel')}
                keyButton="searchRecipeCancel"
                onPressed={() => void navigator.pop()}
              />
            ) : (
              <ButtonGeneral
                type="border"
                text={t('filter')}
                keyButton="searchRecipeFilter"
                icon={<SortIcon size={18} style={{ color: Palette.primary }} />}
                onPressed={openFilter}
              />
            )}
          </div>
        </div>
        {state.isSearching ? <History onSearch={onSearch} /> : <Results />}
      </div>
    </div>
  );
}

/**
 * Tapping a row searches that word through the screen's onSearch, which also blurs the field and
 * so leads to the results. Words serve as React keys, which relies on the stored history having no
 * repeats.
 */
function History({ onSearch }: { onSearch: (text: string) => void }) {
  const { t } = useTexts();
  const [state] = useController(searchRecipeControllerProvider);
  // latestSearch has no error case, so anything but data means it is still loading.
  if (state.latestSearch.status !== 'data') return <LoadingWidget size={40} />;
  // The history is stored oldest first: a, b, c shows as c, b, a. The copy matters, because
  // reverse works in place and would reorder the array held in the controller's state.
  const newestFirst = [...state.latestSearch.value].reverse();
  return (
    <div className={styles.history} data-testid="searchRecipeHistory">
      <h2 className={styles.historyTitle}>{t('lastSearch')}</h2>
      <hr className={styles.divider} />
      {newestFirst.map((word, i) => (
        <button
          key={word}
          type="button"
          className={styles.historyRow}
          data-testid={`searchRecipeHistory_${i}`}
          // Keeps the focus in the field until the tap lands, so the row is still there to be tapped.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSearch(word)}
        >
          <HistoryIcon size={16} />
          {word}
        </button>
      ))}
    </div>
  );
}

/**
 * searchResult decides which view shows, while gathered supplies the rows.
 */
function Results() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(searchRecipeControllerProvider);
  const result = state.searchResult;
  const loading = result.status === 'loading';
  // searchResult carries no list while loading, so the rows come from gathered. That keeps the
  // first 20 on screen while page 2 is on its way.
  const list = state.gathered;
  // The order of the cases matters. Loading with no rows gives the skeleton, but loading with rows
  // falls through to the list, with a spinner below and the sentinel off. An error replaces the
  // list even when rows are gathered; they stay in the state.
  let content;
  if (loading && list.length === 0) content = <RecipeListLoading withTopGap={false} />;
  else if (result.status === 'error') content = <ErrorState />;
  else if (!loading && list.length === 0)
    content = <EmptyRecipe message={t('emptySearchRecipe')} onTap={() => void navigator.pop()} />;
  else
    content = (
      <>
        <p className={styles.resultsLabel}>{t('searchResult')}</p>
        <p className={styles.resultsCount} data-testid="searchRecipeCount">
          {`${list.length} ${t('recipe')}`}
          {state.keyword !== '' && ` \u2019${state.keyword}\u2019`}
        </p>
        <div className={styles.results}>
          {list.map((recipe, i) => (
            <RecipeContainer
              key={`${recipe.id}-${i}`}
              recipe={recipe}
              margin="4px 0"
              testId={`searchRecipeResult_${i}`}
              onTap={() => void new AppRoute().goToDetailRecipe(navigator, recipe.id)}
            />
          ))}
        </div>
        {loading && (
          <div className={styles.pageLoading}>
            <LoadingWidget size={40} />
          </div>
        )}
        <NearEndSentinel enabled={!loading && state.hasMoreProduct} onNearEnd={() => controller.loadMore()} />
      </>
    );
  // Wraps every case, so the error and empty views can be pulled as well. A refresh empties
  // gathered at once, which brings back the skeleton until page 1 arrives.
  return (
    <PullToRefresh
      onRefresh={() => controller.searchRecipes({ isRefresh: true })}
      testId="searchRecipeResults"
    >
      {content}
    </PullToRefresh>
  );
}
