// The product list: a search result, a category's products, or the substitutes of one product. Its
// data lives in the browse controller, which outlives the screen, so opening resets its inputs.
import { memo, useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { AppTheme } from '@/constants/app_theme';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerGrid } from '@/common_widgets/feedback/shimmer';
import { showFilterModalBottom } from '@/common_widgets/filters/filter_category';
import { Header } from '@/common_widgets/header/header';
import { countKnown } from '@/common_widgets/lists/count_known';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { ItemProduct } from '@/common_widgets/product/item_product';
import { VirtualProductGrid } from '@/common_widgets/product/virtual_product_grid';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { productFiltersControllerProvider } from '@/features/product_search/presentation/product_filters_controller';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { FilterSection } from '@/features/products/presentation/browse_products/filter_section';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import type { ScreenArgs } from '@/routing/route_types';
import { useBackHandler } from '@/routing/use_back_handler';
import { Currency } from '@/utils/currency';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { useControllerSelector } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import { useAtomValue } from 'jotai';
import styles from './browse_product_screen.module.css';

/**
 * Passes its route arguments to the browse controller, then draws from that controller's state. A
 * search, a new ship-to and a similar product each change the controller's inputs first and load
 * afterwards, because its requests read those inputs when they are sent.
 */
export function BrowseProductScreen({
  keyword,
  category,
  from,
  similarProduct,
}: ScreenArgs<'browseProduct'>) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // This is the controller, not its state. State changes reach the screen through the selectors
  // and listeners below.
  const browser = useAtomValue(browseProductControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const filters = useAtomValue(productFiltersControllerProvider);
  // Only what the screen itself shows: a page arriving redraws the grid and the paging, not the header.
  const { similar, shownCategory, total, totalKnown } = useControllerSelector(
    browseProductControllerProvider,
    (s) => ({
      similar: s.similarProduct,
      shownCategory: s.currCategory1,
      total: s.totalProducts,
      totalKnown: countKnown(s.products.status, s.currentPage),
    }),
  );
  const cart = useAtomValue(cartControllerProvider);
  const isFromTemplate = from === AppRoute.origin.detailTemplate;

  // The order matters. Product, keyword and category are set first and the filters emptied next,
  // so the requests that follow carry the new inputs and nothing from an earlier visit. The
  // categories are loaded without a refresh, because a refresh would clear the category just set.
  const opening = useEffectEvent(() => {
    browser.setSimilarProduct((similarProduct as ProductEntity | null) ?? null);
    // `"  keju  "` becomes `"keju"`; blanks only become an empty keyword.
    browser.setKeyword((keyword ?? '').trim());
    browser.clearCategory();
    if (category) browser.setCategory(category as CategoryItem);
    void browser.resetFilterDropdown({ isSortByReset: true });
    void browser.getProductCategories();
    void filters.getProductFilter();
    void browser.getProducts({ isRefresh: true, isResetFilter: true });
  });

  useEffect(() => {
    // The zero delay lets the cleanup cancel an opening that has not run yet. If the effect is
    // run, cleaned up and run again, as React does in strict mode, the loads start once.
    const timer = setTimeout(() => opening(), 0);
    return () => clearTimeout(timer);
  }, []);

  // Searches all categories for `text`. The sort order is kept, and a similar product is dropped.
  // The steps wait for one another: the division and storage pulses take about 200 ms, then the
  // category refresh clears the applied category, and the products are asked for last, without it.
  const search = async (text: string) => {
    browser.setKeyword(text);
    browser.setSimilarProduct(null);
    await browser.resetFilterDropdown();
    await browser.getProductCategories({ isRefresh: true });
    await browser.getProducts({ isRefresh: true });
  };

  // A new ship-to starts the list over with an empty keyword and no category, while the sort order
  // stays. Unlike `search`, it leaves a similar product in place.
  useControllerListener(
    profileControllerProvider,
    (s) => s.selectedWarehouse,
    () => {
      void (async () => {
        browser.setKeyword('');
        suggestions.resetRecommendation();
        await browser.resetFilterDropdown();
        await browser.getProductCategories({ isRefresh: true });
        await browser.getProducts({ isRefresh: true });
      })();
    },
  );

  // Both loads start together, yet the first line affects the second: the category refresh clears
  // the applied category before it first waits, so the products are then asked for without one.
  // Pass `false` to keep the category.
  const refresh = (withCategories = true) => {
    if (withCategories) void browser.getProductCategories({ isRefresh: true });
    void browser.getProducts({ isRefresh: true });
  };

  // Leaving also resets the search suggestions. A visit from a template returns `true` to the
  // screen below.
  const back = () => {
    suggestions.resetRecommendation();
    if (from === AppRoute.origin.detailTemplate) {
      void navigator.pop(true);
      return;
    }
    void navigator.pop();
    // From the checkout, one more screen is popped with `true` after this one, and the app then
    // goes to the main route.
    if (from === 'checkout') {
      void navigator.pop(true);
      void navigator.go('main');
    }
  };
  // The same function as the back button in the header, so both ways out behave alike.
  useBackHandler(back);

  // The product is set and the category cleared before the loads, which read both. `getProducts`
  // comes first because it empties the filters before it first waits; the category request after
  // it then goes out without them.
  const findSimilar = (product: ProductEntity) => {
    browser.setSimilarProduct(product);
    suggestions.resetRecommendation();
    browser.clearCategory();
    void browser.getProducts({ isRefresh: true, isResetFilter: true });
    void browser.getProductCategories({ isRefresh: true });
  };

  // The one scrolling element, shared by the pull to refresh, the product grid and the jump to the
  // top below.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new search, filter or category starts at the top: left at the end, the end of the new first page
  // would be in view at once and ask for every page after it.
  useControllerListener(
    browseProductControllerProvider,
    (s) => s.currentPage === 1 && s.products.status === 'loading',
    (_previous, reloading) => {
      // A next page has a `currentPage` of 2 or more while it loads, so the buyer keeps their
      // place in the list.
      if (reloading && scrollRef.current) scrollRef.current.scrollTop = 0;
    },
  );

  return (
    <BaseScaffold testId="keyBrowseProductScreen">
      <div className={styles.page}>
        <Header
          isShowBack
          isSearchResult
          isDisableShipTo={isFromTemplate}
          keyword={browser.keyword}
          onBack={back}
          onSearch={(text) => void search(text)}
        />
        <PullToRefresh
          className={styles.scroll}
          testId="keySlider"
          scrollRef={scrollRef}
          onRefresh={() => void browser.reload()}
        >
          <div className={styles.content}>
            <h1 className={styles.title} style={AppTheme.subtitle2Bold}>
              {similar ? (
                <>
                  {t('similarProducts')}
                  {'  '}
                  <span style={AppTheme.subtitle2}>{similar.title}</span>
                </>
              ) : shownCategory.id !== '' ? (
                `${t('searchResultProduct')} ${shownCategory.name}`
              ) : (
                t('searchAllProduct')
              )}
            </h1>
            <hr className={styles.line} />
            <FilterSection refresh={refresh} />
            <hr className={styles.line} />
            <div className={styles.totalRow}>
              <div>
                <h2
                  className={styles.listTitle}
                  style={AppTheme.heading5Bold}
                  data-testid="keyTitleDaftarProduct"
                >
                  {t('listProduct')}
                </h2>
                {/* The count is known once a page has answered; a new search asks for it again. */}
                {totalKnown ? (
                  <p className={styles.total}>
                    <span style={AppTheme.heading6Bold} data-testid="keyTotalData">
                      {Currency.addSeparator(Math.trunc(total))}
                    </span>
                    <span className={styles.result} style={AppTheme.body2}>
                      {t('result')}
                    </span>
                  </p>
                ) : (
                  <p className={styles.total} aria-hidden="true" />
                )}
              </div>
              <button
                type="button"
                className={styles.filterButton}
                data-testid="keyButtonFilterCategory"
                onClick={() => {
                  // Copies the applied category into the sheet's scratch selection before the
                  // sheet opens; otherwise it would show what was left from the last time.
                  browser.initCategoryModal();
                  showFilterModalBottom();
                }}
              >
                {t('filter')}
              </button>
            </div>
            <hr className={styles.line} />
            <ProductsSection
              scrollRef={scrollRef}
              isFromTemplate={isFromTemplate}
              // A card told "detailTemplate" would be a template line with a stepper; here it offers the
              // product to a shop list.
              from={isFromTemplate ? null : from}
              onOpen={(p) => {
                // The suggestions are reset here as on leaving with back, since this too moves on
                // to another screen.
                suggestions.resetRecommendation();
                void navigator.push('detailProduct', {
                  pathParameters: { id: p.id },
                  extra: { from: AppRoute.origin.browseProduct },
                });
              }}
              onAddToCart={(id, qty) => void cart.addToCart(id, qty)}
              onFindSimilar={findSimilar}
            />
            <NextPage />
          </div>
        </PullToRefresh>
      </div>
    </BaseScaffold>
  );
}

/** Asks for the next page near the end; not while one loads, nor after one failed (its retry asks). */
function NextPage() {
  // A component of its own, so a change of `enabled` redraws the sentinel and not the whole
  // screen.
  const browser = useAtomValue(browseProductControllerProvider);
  const enabled = useControllerSelector(
    browseProductControllerProvider,
    (s) => s.products.status === 'data' && s.hasMoreProduct,
  );
  return <NearEndSentinel enabled={enabled} onNearEnd={() => void browser.getProducts()} />;
}

/**
 * What a card can ask of the screen, grouped so that it can be handed down as one ref.
 */
interface CardActions {
  onOpen: (product: ProductEntity) => void;
  onAddToCart: (productId: string, qty: number) => void;
  onFindSimilar: (product: ProductEntity) => void;
}

// A page loaded below redraws no card above it: each card only changes with its own product.
const ProductCell = memo(function ProductCell({
  product,
  index,
  from,
  isShopList,
  actions,
}: {
  product: ProductEntity;
  index: number;
  from: string | null;
  isShopList: boolean;
  /**
   * A ref rather than the functions themselves: its identity stays the same between renders, so it
   * does not defeat `memo`. The cards read `current` at the moment of the tap and so call the
   * latest handler.
   */
  actions: RefObject<CardActions>;
}) {
  return (
    <ItemProduct
      testId={`keyItemProduct_${index}`}
      product={product}
      from={from}
      width={null}
      index={index}
      isShopList={isShopList}
      onTap={() => actions.current.onOpen(product)}
      onSubmit={(qty) => actions.current.onAddToCart(product.id, qty)}
      onFindSimilar={() => actions.current.onFindSimilar(product)}
    />
  );
});

/**
 * Shows one of four things: a placeholder grid while page 1 loads, a full error when nothing is
 * loaded, a "not found" text, or the products with the progress or error of a later page beneath
 * them.
 */
function ProductsSection({
  scrollRef,
  isFromTemplate,
  from,
  ...handlers
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  isFromTemplate: boolean;
  from: string | null;
} & CardActions) {
  const { t } = useTexts();
  const browser = useAtomValue(browseProductControllerProvider);
  // The items are not selected here because they are a plain field of the controller. Each load
  // changes `status`, and the redraw that follows reads the new list.
  const { status, firstPage } = useControllerSelector(browseProductControllerProvider, (s) => ({
    status: s.products.status,
    firstPage: s.currentPage === 1,
  }));
  // `handlers` is a new object on each render, so it is kept in a ref instead of being passed to
  // the cards.
  const actions = useRef<CardActions>(handlers);
  // Has no dependency list on purpose: it runs after each render, so the ref does not keep
  // functions from an older one.
  useEffect(() => {
    actions.current = handlers;
  });
  // Stays the same function until `from` or `isFromTemplate` changes. The index in the key keeps
  // keys distinct if a product turns up on two pages.
  const renderCard = useCallback(
    (product: ProductEntity, i: number) => (
      <ProductCell
        key={`${product.id}-${i}`}
        product={product}
        index={i}
        from={from}
        isShopList={isFromTemplate}
        actions={actions}
      />
    ),
    [from, isFromTemplate],
  );
  const items = browser.productItems;
  // Limited to page 1. While page 2 loads, the 20 products already there stay visible, with the
  // dots below them.
  if (status === 'loading' && firstPage) return <ShimmerGrid />;
  // With no items there is nothing to keep, so the retry starts over from page 1, filters
  // unchanged.
  if (status === 'error' && items.length === 0) {
    return <ErrorState onRetry={() => void browser.getProducts({ isRefresh: true })} />;
  }
  // Checked after loading and error, so a first page that is still loading or has failed is not
  // reported as "not found".
  if (items.length === 0) return <EmptyState text={t('productNotFound')} />;
  return (
    <>
      <VirtualProductGrid
        items={items}
        scrollRef={scrollRef}
        renderCard={renderCard}
        testId="keyProductList"
      />
      {status === 'loading' && (
        <div className={styles.more}>
          <LoadingWidget indicator="beatingDots" size={40} />
        </div>
      )}
      {/* A later page that failed keeps the pages shown above it and asks for itself again. */}
      {status === 'error' && <ErrorState onRetry={() => void browser.getProducts()} />}
    </>
  );
}
