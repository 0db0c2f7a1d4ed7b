// All products of one home highlight in a paged two-column grid.
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerGrid } from '@/common_widgets/feedback/shimmer';
import { Header } from '@/common_widgets/header/header';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { CommonListProduct } from '@/common_widgets/product/common_list_product';
import { LOAD_MORE_THRESHOLD_PX } from '@/common_widgets/product/horizontal_list_view_load_more';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { highlightProductControllerProvider } from '@/features/products/presentation/highlight_product/highlight_product_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import styles from './highlight_products_screen.module.css';

/**
 * Shows one highlight's products, loads more on scroll, reloads on pull, and leads on to product
 * details, search and similar products. An effect hands the id to the controller and starts the
 * first load; later pages come from the scroll handler. The rows are read from
 * `controller.loaded`, while the state supplies the loading and error flags and the page that
 * decide what is drawn around them.
 */
const appRoute = new AppRoute();

export function HighlightProductsScreen({ id, name }: { id: string | null; name: string | null }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(highlightProductControllerProvider);
  const [, cart] = useController(cartControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const scrollRef = useRef<HTMLDivElement>(null);

  // The load waits for a zero timer that the cleanup clears, so an effect that is undone and run
  // again at once, as in React's strict mode, starts one load and not two.
  useEffect(() => {
    const timer = setTimeout(() => {
      controller.highlightId = id ?? '';
      void controller.getProductsHighlight();
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, id]);
  // Does nothing on mount; the reset runs when the screen goes away or the suggestions object
  // changes.
  useEffect(() => () => suggestions.resetRecommendation(), [suggestions]);

  const onScroll = () => {
    const el = scrollRef.current;
    // With a scroll height of 3000 and a visible height of 800, the bottom is at 2200; loading
    // begins once `scrollTop` is within the threshold of that.
    if (!el || el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_MORE_THRESHOLD_PX) return;
    // Read from the controller and not from the rendered `state`: a load sets its loading value
    // before its first await, so a second scroll event sees it even before a new render and does
    // not ask for the same page twice.
    if (AsyncValue.isLoading(controller.state.products) || !controller.state.hasMoreProduct) return;
    void controller.getProductsHighlight();
  };

  const loading = AsyncValue.isLoading(state.products);
  let body;
  // The order matters: `loaded` is also empty during a first load or a refresh, so the empty text
  // may be considered only after loading and error.
  if (loading && state.currentPage === 1) body = <ShimmerGrid />;
  else if (AsyncValue.hasError(state.products))
    body = <ErrorState onRetry={() => void controller.getProductsHighlight({ isRefresh: true })} />;
  else if (controller.loaded.length === 0) body = <EmptyState text={t('productNotFound')} />;
  else
    body = (
      <>
        <CommonListProduct
          products={controller.loaded}
          onTap={(p) => {
            // Needed besides the unmount cleanup, which does not run if this screen stays mounted
            // beneath the next one.
            suggestions.resetRecommendation();
            void appRoute.goToDetailProduct(navigator, '', p.id);
          }}
          onAddToCart={(productId, qty) => void cart.addToCart(productId, qty)}
          onFindSimilar={(p) =>
            void appRoute.goToBrowseProduct(null, navigator, AppRoute.origin.highlightProduct, '', {
              similarProduct: p,
            })
          }
        />
        {loading && <LoadingWidget indicator="beatingDots" size={48} />}
      </>
    );

  return (
    <div className={styles.screen}>
      <Header
        isShowBack
        onBack={() => void navigator.pop()}
        onSearch={(keyword) => void appRoute.goToBrowseProduct(null, navigator, null, keyword)}
      />
      <PullToRefresh
        onRefresh={() => controller.getProductsHighlight({ isRefresh: true })}
        scrollRef={scrollRef}
        onScroll={onScroll}
        className={styles.body}
        testId="keyHighlightProducts"
      >
        <div className={styles.content}>
          <h1 className={styles.title} style={AppTheme.heading5Bold}>
            {name ?? ''}
          </h1>
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}
