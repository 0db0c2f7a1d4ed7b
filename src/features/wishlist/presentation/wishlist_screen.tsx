// The buyer's wishlist at the selected ship-to: division chips, a sort, the count and a two-column grid
// of product cards, twenty a page, with removal after a confirmation.
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { ReadmanywishlistDatum } from '@/generated_models/wishlist/read_many_wish_list_response';
import { AppTheme } from '@/constants/app_theme';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerGrid } from '@/common_widgets/feedback/shimmer';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { Header } from '@/common_widgets/header/header';
import { HLine } from '@/common_widgets/layout/h_line';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { ItemProduct } from '@/common_widgets/product/item_product';
import { VirtualProductGrid } from '@/common_widgets/product/virtual_product_grid';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { DivisionChips } from '@/common_widgets/filters/division_chips';
import { productFiltersControllerProvider } from '@/features/product_search/presentation/product_filters_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { FilterWishlist } from '@/features/wishlist/presentation/filter_wishlist';
import { noSort, wishlistControllerProvider } from '@/features/wishlist/presentation/wishlist_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { DivisiEntity } from '@/utils/mapper/category/filter_entities';
import { ConvertWishlistToProductEntity } from '@/utils/mapper/product/product_converters';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { countKnown } from '@/common_widgets/lists/count_known';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './wishlist.module.css';

/**
 * What a card can ask of the screen. Opening and deleting take the wishlist item itself, since
 * they need its productId and its id; finding similar products takes the converted product, which
 * is passed on to the browse screen.
 */
interface CardActions {
  onOpen: (item: ReadmanywishlistDatum) => void;
  onAddToCart: (productId: string, qty: number) => void;
  onFindSimilar: (product: ProductEntity) => void;
  onDelete: (item: ReadmanywishlistDatum) => void;
}

/**
 * Ties the wishlist controller to the view. A change of division, sort or ship-to, or the outcome
 * of a delete, ends in a refresh through the controller, and the section at the bottom picks
 * shimmer, error, empty text or grid from the load status, the page and the items.
 */
export function WishlistScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(wishlistControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const [filterLists, filters] = useController(productFiltersControllerProvider);
  const cart = useAtomValue(cartControllerProvider);
  // The index of the chosen chip lives here, apart from the division held by the controller, so a
  // choice has to set both.
  const [chip, setChip] = useState(0);

  useEffect(() => {
    // The zero timer starts the first load after the effect has returned, and the cleanup cancels
    // it, so a mount undone at once sends no request. This load also resets the filters, so the
    // list starts unfiltered whatever the controller held before.
    const timer = setTimeout(() => {
      void filters.getProductFilter();
      void controller.getAllWishlists({ isRefresh: true, isResetFilter: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [filters, controller]);

  // Shared by the header's arrow and the back handler, so both ways out clear the recommendation
  // before the screen is popped.
  const backProcess = () => {
    suggestions.resetRecommendation();
    void navigator.pop();
  };
  useBackHandler(backProcess);

  // Refreshes under the present division and sort, unlike reloadReset, which pull-to-refresh and a
  // changed detail page use.
  const reload = () => controller.getAllWishlists({ isRefresh: true });
  const reloadReset = () => controller.getAllWishlists({ isRefresh: true, isResetFilter: true });

  // A reset of the filters shows "all" on the strip and on the sort control again.
  useControllerListener(
    wishlistControllerProvider,
    (s) => s.filterResets,
    () => setChip(0),
  );
  // The outcome of a delete is followed by a reload under the present filters; the screen does not
  // take the card out itself.
  useActionOutcome(
    wishlistControllerProvider,
    (s) => s.deleteWishlist,
    () => void reload(),
  );
  // The list belongs to the selected ship-to, so a new selection makes the items on screen
  // outdated.
  useControllerListener(
    profileControllerProvider,
    (s) => s.selectedWarehouse,
    () => void reload(),
  );

  // Holds the latest handlers behind one stable ref. Cards receive the ref, not the functions, so
  // a render of the screen hands them no new props and memo can skip them. It is null until the
  // first effect has run, so read it inside event handlers, not while rendering.
  const actions = useRef<CardActions>(null!);
  // Without a dependency list this runs after each render, so the handlers close over the current
  // texts, navigator, cart and controllers.
  useEffect(() => {
    actions.current = {
      onOpen: (item) => {
        suggestions.resetRecommendation();
        void (async () => {
          // Waits for the detail screen's result. Only an exact true reloads the list, with the
          // filters reset; another result leaves list and filters as they were.
          const changed = await navigator.push('detailProduct', {
            pathParameters: { id: item.productId },
            extra: { from: AppRoute.origin.wishlist },
          });
          if (changed === true) void reloadReset();
        })();
      },
      onAddToCart: (productId, qty) => void cart.addToCart(productId, qty),
      onFindSimilar: (product) =>
        void navigator.push('browseProduct', {
          extra: { keyword: '', category: null, from: AppRoute.origin.wishlist, similarProduct: product },
        }),
      // No delete is requested until the sheet is confirmed. The request takes the wishlist
      // entry's id, not the productId used for opening and for the cart.
      onDelete: (item) =>
        showConfirmModalBottom({
          title: t('confirmRemoveWishlist'),
          posText: t('delete'),
          btnNeg: t('back'),
          onNeg: () => {},
          onPos: () => void controller.deleteWishlistById(item.id),
        }),
    };
  });

  // Read together with the page: while page 1 loads the shimmer stands in for the grid, while a
  // later page loads the cards stay and the dots appear under them.
  const loading = state.wishlists.status === 'loading';
  // Items are read apart from the load status, so a failure need not hide them. With 40 cards
  // loaded and the third page failing, the grid stays and the error shows below it, its retry
  // asking without a refresh.
  const items = state.wishlistData;
  // One scrolling element shared by the pull gesture and the virtual grid, which has to follow the
  // same scroller the page moves in.
  const scroller = useRef<HTMLDivElement>(null);
  // The dependency list can stay empty because the only value used from the component is the
  // actions ref, whose identity does not change.
  const renderCard = useCallback(
    (item: ReadmanywishlistDatum, index: number) => (
      <WishlistCell key={item.id} item={item} index={index} actions={actions} />
    ),
    [],
  );

  return (
    <BaseScaffold testId="keyWishlistScreen">
      <div className={styles.page}>
        <Header
          isShowBack
          onBack={backProcess}
          onSearch={(keyword) => void navigator.push('browseProduct', { extra: { keyword, category: null } })}
        />
        <PullToRefresh
          className={styles.scroll}
          testId="keyPageWishlist"
          onRefresh={reloadReset}
          scrollRef={scroller}
        >
          <div className={styles.content}>
            <div className={styles.inset}>
              <h1 className={styles.title} style={AppTheme.subtitle1Bold}>
                {t('wishlist')}
              </h1>
              <HLine height={8} />
            </div>
            <DivisionChips
              filters={filterLists.filters}
              selected={chip}
              onSelect={(index, division) => {
                setChip(index);
                // The "all" chip is recognised by its translated name and becomes the initial
                // division.
                controller.setDivision(division.name === t('all') ? DivisiEntity.initial() : division);
                // Has to follow setDivision: reload passes no division itself and relies on what
                // the controller holds.
                void reload();
              }}
            />
            <HLine height={6} />
            <div className={styles.countRow}>
              {/* The count is known once a page has answered; a refresh asks for it again. */}
              {countKnown(state.wishlists.status, state.currentPage) ? (
                <p className={styles.count}>
                  <span style={AppTheme.body1Bold} data-testid="keyTotalProductWishlist">
                    {`${Math.trunc(state.totalProducts)} ${t('product')}`}
                  </span>
                  <span className={styles.result} style={AppTheme.body2}>
                    {t('result')}
                  </span>
                </p>
              ) : (
                <span className={styles.count} aria-hidden="true" />
              )}
              <div className={styles.sort}>
                <FilterWishlist
                  key={state.filterResets}
                  onSelect={(sort) => {
                    // A choice without a sort becomes noSort(), and it is set before the reload
                    // for the same reason as the division.
                    controller.setSort(sort ?? noSort());
                    void reload();
                  }}
                />
              </div>
            </div>
            <section className={styles.section}>
              {loading && state.currentPage === 1 ? (
                <ShimmerGrid />
              ) : state.wishlists.status === 'error' && items.length === 0 ? (
                <ErrorState onRetry={() => void reload()} />
              ) : items.length === 0 ? (
                <EmptyState text={t('productNotFound')} />
              ) : (
                <>
                  {/* Only the rows near the view are drawn: a wishlist may hold thousands. */}
                  <VirtualProductGrid
                    items={items}
                    scrollRef={scroller}
                    renderCard={renderCard}
                    testId="keyListOfProduct"
                  />
                  {loading && (
                    <div className={styles.more}>
                      <LoadingWidget indicator="beatingDots" size={40} />
                    </div>
                  )}
                  {state.wishlists.status === 'error' ? (
                    // The page that failed is asked again, after what is already shown.
                    <ErrorState onRetry={() => void controller.getAllWishlists()} />
                  ) : (
                    <NearEndSentinel
                      enabled={!loading && state.hasMoreProduct}
                      onNearEnd={() => void controller.getAllWishlists()}
                    />
                  )}
                </>
              )}
            </section>
          </div>
        </PullToRefresh>
      </div>
    </BaseScaffold>
  );
}

// A page loaded below redraws no card above it.
const WishlistCell = memo(function WishlistCell({
  item,
  index,
  actions,
}: {
  item: ReadmanywishlistDatum;
  /**
   * Feeds the test ids and is part of what memo compares: a card that moves from position 5 to 4
   * is drawn again with new ids.
   */
  index: number;
  actions: RefObject<CardActions>;
}) {
  // The same converted product is shown on the card and handed to the search for similar products.
  const product = ConvertWishlistToProductEntity.toProductEntity(item);
  return (
    <ItemProduct
      testId={`keyItemProductWishlist_${index}`}
      titleKey={`keySeeDetailProductWishlist_${index}`}
      product={product}
      width={null}
      index={index}
      isShowDelete
      onTap={() => actions.current.onOpen(item)}
      onSubmit={(qty) => actions.current.onAddToCart(item.productId, qty)}
      onFindSimilar={() => actions.current.onFindSimilar(product)}
      onDelete={() => actions.current.onDelete(item)}
    />
  );
});
