// One recipe, by id or slug, also for a reader who is not signed in: media, description, ingredients
// with their products, instructions and similar recipes, and its products into the cart through the
// confirmation panel. Actions that need an account lead through sign-in and a ship-to first.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { useLoadingDialogOwner } from '@/common_widgets/feedback/show_loading_dialog';
import { requestOutcome } from '@/common_widgets/feedback/request_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showWarehouseModalBottom } from '@/common_widgets/sheets/on_demand_sheets';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { Env } from '@/constants/env';
import { profileRepositoryProvider } from '@/features/profile/data/profile_repository';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { FavoriteRecipeIcon } from '@/features/recipe/presentation/widgets/favorite_recipe_icon';
import { RecipeGridView } from '@/common_widgets/recipe/recipe_grid_view';
import { RecipeNetworkImage } from '@/common_widgets/recipe/recipe_network_image';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { FocusDetector } from '@/utils/focus_detector';
import { GlobalUtil } from '@/utils/global_util';
import { ConvertModelGetUser, WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { useController } from '@/utils/state/use_controller';
import { youtubeVideoId } from '@/features/video_player/presentation/youtube_video_id';
import { BackIcon, PlayIcon } from './detail_icons';
import { AddToCartSection, ProductConfirmationSheet } from './product_confirmation_sheet';
import {
  RecipeContentMenuBar,
  RecipeDescriptionCard,
  RecipeDetailLoading,
  RecipeIngredientsCard,
  RecipeInstructions,
} from './recipe_detail_content';
import {
  countProductAvailable,
  recipeDetailController,
  selectedProductAvailable,
  totalHpp,
} from './recipe_detail_controller';
import styles from './recipe_detail.module.css';

/** The link that a shared recipe carries: the buyer web site's recipe page of its slug. */
export function recipeShareLink(slug: string): string {
  // Trailing slashes are cut from the base so that the join has exactly one. Encoding keeps the
  // slug in a single segment: "es teh/manis" becomes "es%20teh%2Fmanis".
  return `${Env.buyerWebUrl.replace(/\/+$/, '')}/recipes/${encodeURIComponent(slug)}`;
}

/**
 * Loading is driven by visibility, not by mounting: FocusDetector calls reload when the screen
 * comes into view. Guarded actions pass through checkLogin, which runs them at once or sends the
 * reader through goToLogin first. The cart panel and the bottom bar read the same controller state
 * as the content.
 */
export function RecipeDetailScreen({ slug }: { slug: string }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // Kept for reads at the moment of a callback, where a value captured during render could be out
  // of date.
  const store = useStore();
  const [state, controller] = useController(recipeDetailController);
  // The ship-to picked after a sign-in begun here is saved through the profile, which lives meanwhile.
  useAtomValue(profileControllerProvider);
  const appRoute = new AppRoute();
  // How many lines the panel's pagers are made for; the panel draws lines only while it matches.
  const [positions, setPositions] = useState(0);
  // Only the setter is used: onStep raises the number to make the screen render again after a line
  // changes its product.
  const [, setTick] = useState(0);

  // The check is put off to a timer, and the cleanup cancels it if the screen goes away or the
  // controller changes first, so a controller that was let go is not asked. A new controller gets
  // its own check.
  useEffect(() => {
    const id = setTimeout(() => void controller.checkLogin(), 0);
    return () => clearTimeout(id);
  }, [controller]);

  // No list has a length of -1, so the panel draws no lines while the recipe loads. The count is
  // then read from controller.state, because the state captured by this render still describes the
  // list before the load.
  const reload = async () => {
    setPositions(-1);
    await controller.setIdRecipe(slug);
    setPositions(controller.state.items.length);
  };
  // A controller made afresh while the screen is in view (the one it first loaded was let go) loads the
  // recipe again: otherwise the screen would stay empty until it is shown anew.
  const shown = useRef(false);
  // Starts as the first controller, so the effect below does nothing on mount and the first load
  // is left to FocusDetector. Without it the recipe would be requested twice.
  const loadedBy = useRef(controller);
  useEffect(() => {
    if (loadedBy.current === controller) return;
    loadedBy.current = controller;
    // If the screen has not been in view yet, its first appearance loads the recipe anyway.
    if (shown.current) void reload();
    // Only a new controller starts this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // With nothing to pop, as when a link opened the app on this screen, a signed-in reader goes to
  // the main screen and others go to the login.
  const goBack = () => {
    if (navigator.canPop()) void navigator.pop();
    else if (controller.state.isLogin) void navigator.go('main');
    else void navigator.go('login', { extra: {} });
  };
  useBackHandler(goBack);

  /** Sign-in, then a ship-to, then the recipe again for it, then the action. */
  const goToLogin = (action: (() => void) | null) => {
    // Does nothing for a reader who is signed in, and does not run the action either; checkLogin
    // handles that case before calling here.
    if (controller.state.isLogin) return;
    void appRoute.goToLogin(navigator, {
      onSuccess: () => {
        void (async () => {
          // The sign-in screen is left first, so that the chooser opens over the recipe and not
          // over a route about to close.
          await navigator.pop();
          // Signed in now, whether or not a ship-to is picked: amounts unmask, no second sign-in.
          await controller.checkLogin();
          await showWarehouseModalBottom({
            current: WarehouseShiptoEntity.initial(),
            // The repository is looked up when the chooser asks for the profile, so it is the one
            // current after the sign-in.
            getProfileMe: () => store.get(profileRepositoryProvider).getProfileMe(),
            onChoose: (shipTo) => {
              void (async () => {
                // The order matters: the warehouse is set first, then the panel's line count is
                // taken from the resulting items, and only then does the postponed action run, so
                // it sees the state for the chosen ship-to. Closing the chooser without a choice
                // runs none of this.
                await controller.setWarehouse(ConvertModelGetUser.toGetUserShip(shipTo));
                setPositions(controller.state.items.length);
                action?.();
              })();
            },
          });
        })();
      },
    });
  };
  // Leaving out the second argument repeats the same action after sign-in, as sharing and the
  // tutorial do. An explicit null means the reader only signs in and picks a ship-to, as for the
  // cart and for saving a favourite; null does not trigger the default, only undefined does.
  const checkLogin = (action: () => void, afterSignIn: (() => void) | null = action) => {
    if (controller.state.isLogin) action();
    else goToLogin(afterSignIn);
  };

  const addingDialog = useLoadingDialogOwner();
  const onDismissConfirm = () => controller.setIsShowConfirmAddToCart(false);

  const addToCart = async () => {
    // The request is started while the panel is still open, and the panel closes without waiting
    // for it. The function given to requestOutcome returns this same promise, so the products are
    // not sent twice.
    const pending = controller.addToCart();
    onDismissConfirm();
    await requestOutcome(
      () => pending,
      () => showToast(t('msgSuccessAddToCart'), ToastType.success),
      { owner: addingDialog, dialog: { isCancelable: false } },
    );
  };

  // One button, two steps: the first tap opens the confirmation panel, and a tap while it is open
  // sends the products. State is read from the controller at tap time, not from the last render.
  const onTapCart = () =>
    checkLogin(() => {
      if (!controller.state.isShowConfirmAddToCart) controller.setIsShowConfirmAddToCart(true);
      else void addToCart();
    }, null);

  // Moves one ingredient line to its next or previous product. A line without a selection counts
  // as standing on 0, so a step forward selects 1; from 2, a step back selects 1.
  const onStep = (position: number, forward: boolean) => {
    const line = controller.state.items[position];
    // The line may be gone by the time the tap arrives, for example after it was removed from the
    // panel.
    if (!line) return;
    const page = Math.trunc(line.indexProductSelected ?? 0) + (forward ? 1 : -1);
    // The list is copied and one line replaced, so the array held in the current state is not
    // changed in place and the other lines keep their identity.
    const items = [...controller.state.items];
    items[position] = line.copyWith({ indexProductSelected: page });
    controller.setItems(items);
    setTick((n) => n + 1);
  };

  // Four outcomes: loading shows the skeleton, an error offers a retry, loaded without a recipe
  // shows an empty body, and a recipe shows the full content. The back button sits in the media
  // header, so it is present only in the last case.
  const recipe = state.recipe;
  let content;
  if (recipe.status === 'loading') content = <RecipeDetailLoading />;
  else if (recipe.status === 'error')
    content = <ErrorState onRetry={() => void controller.getRecipeById()} />;
  else if (recipe.value === null) content = null;
  else {
    const r = recipe.value;
    // Tab 0 shows the recommended products with their cost per portion, and the other tab shows
    // the alternatives with theirs. Amounts are hidden by the login state alone, so they unmask
    // without a change to the recipe.
    content = (
      <>
        <MediaHeader
          recipe={r}
          onBack={goBack}
          onFavorites={() => checkLogin(() => void appRoute.goToFavoriteRecipe(navigator))}
          onTutorial={() => checkLogin(() => void appRoute.goToYoutubePlayer(navigator, r.video ?? ''))}
        />
        <RecipeDescriptionCard
          recipe={r}
          isFavorited={state.isFavorited}
          onShare={() =>
            checkLogin(
              () =>
                void GlobalUtil.shareContent(
                  t('contentShareRecipe', { link: `\n\n${recipeShareLink(r.slug)}` }),
                ),
            )
          }
          onSave={() => checkLogin(() => void controller.setFavorite(r.id), null)}
        />
        <RecipeContentMenuBar
          portion={String(r.portionSize)}
          isShowAlternative={state.isShowAlternative}
          indexSelected={state.indexSelected}
          onTab={(i) => controller.setIndexSelected(i)}
        />
        <RecipeIngredientsCard
          amountsHidden={!state.isLogin}
          recommended={state.indexSelected === 0}
          totalCogsPerPortion={
            state.indexSelected === 0
              ? r.recommendedProductsTotalCogsPerPortion
              : r.alternativeProductsTotalCogsPerPortion
          }
          groups={r.ingredientGroups}
          onSeeProduct={(p) => void appRoute.goToDetailProduct(navigator, AppRoute.recipeDetail, p.id)}
        />
        <RecipeInstructions body={r.bodyJson} makingDuration={r.makingDuration} />
        <div className={styles.similar}>
          <RecipeGridView
            recipes={r.similarRecipes}
            title={t('similarCompositionRecipes')}
            testId="similarRecipes"
            onTapRecipe={(id) => {
              // A similar recipe takes this one's place through the same controller. No route is
              // pushed, so going back leaves the screen and does not return to the earlier recipe.
              void controller.setIdRecipe(id);
              return true;
            }}
          />
        </div>
        <div style={{ height: 32 }} />
      </>
    );
  }

  // Without an available selected product the bar gets no tap handler, which also keeps the panel
  // from being opened.
  const available = selectedProductAvailable(state).length > 0;
  return (
    <div className={styles.screen} data-testid="recipeDetailScreen">
      <FocusDetector
        onVisibilityGained={() => {
          // Set before the load starts, so that a controller replaced from now on loads the recipe
          // by itself in the effect above.
          shown.current = true;
          void reload();
        }}
      >
        <div className={styles.body} style={{ height: '100%' }}>
          <PullToRefresh onRefresh={() => controller.getRecipeById()} testId="recipeDetailScroll">
            {content}
          </PullToRefresh>
          <ProductConfirmationSheet
            open={state.isShowConfirmAddToCart}
            onClose={onDismissConfirm}
            positions={positions}
            onStep={onStep}
            onRemove={(i) => controller.setDeleteItem(i)}
          />
        </div>
      </FocusDetector>
      <AddToCartSection
        amountHidden={!state.isLogin}
        label={t(state.isShowConfirmAddToCart ? 'cartConfirmation' : 'addToCart', {
          count: String(countProductAvailable(state)) as unknown as number,
        })}
        amount={totalHpp(state)}
        onTap={available ? onTapCart : null}
      />
    </div>
  );
}

/** The same screen over nothing: opened from a recipe message without a sign-in. */
export function RecipeDetailPublicScreen({ slug }: { slug: string }) {
  // Needs no flag of its own: the masking and the detours through sign-in follow from the login
  // state.
  return <RecipeDetailScreen slug={slug} />;
}

/**
 * Draws the media strip and the buttons over it. It knows nothing of sign-in; the callbacks for
 * favourites and the tutorial arrive already guarded.
 */
function MediaHeader({
  recipe,
  onBack,
  onFavorites,
  onTutorial,
}: {
  recipe: RecipeEntity;
  onBack: () => void;
  onFavorites: () => void;
  onTutorial: () => void;
}) {
  const { t } = useTexts();
  // Only marks the current dot. The browser does the scrolling and this number follows it, so
  // setting it would not move the strip.
  const [page, setPage] = useState(0);
  return (
    <div className={styles.header}>
      <div
        className={styles.media}
        aria-label={t('recipeMedia')}
        role="group"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 360, an offset of 500 gives 1.39 and so page
          // 1. The floor of 1 avoids dividing by zero while the element has no width, when 0 / 0
          // would give NaN.
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {recipe.medias.map((m, i) => (
          <RecipeNetworkImage key={i} url={m.url} fit="cover" />
        ))}
      </div>
      {recipe.medias.length > 1 && (
        <div className={styles.dots} aria-hidden data-testid="recipeMediaDots">
          {recipe.medias.map((_, i) => (
            <span key={i} className={styles.dot} data-current={i === page || undefined} />
          ))}
        </div>
      )}
      {/* Only an address the player can take a video from gets the button. */}
      {youtubeVideoId(recipe.video ?? '') !== '' && (
        <button
          type="button"
          className={`${styles.barButton} ${styles.tutorial}`}
          onClick={onTutorial}
          data-testid="recipeTutorial"
        >
          <PlayIcon size={20} />
          {t('tutorial')}
        </button>
      )}
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.barButton}
          style={{ width: 40 }}
          aria-label={t('back')}
          onClick={onBack}
          data-testid="recipeDetailBack"
        >
          <BackIcon />
        </button>
        <span className={styles.barButton} style={{ width: 40 }}>
          <FavoriteRecipeIcon onTap={onFavorites} />
        </span>
      </div>
      <div className={styles.strip} />
    </div>
  );
}
