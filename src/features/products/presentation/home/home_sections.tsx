// The home tab's sections, each showing its own loading, empty and error form of one home value.
import type { ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { AppTheme } from '@/constants/app_theme';
import { InlineIcons } from '@/constants/inline_icons';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { CarouselBanner } from '@/common_widgets/carousel/carousel_banner';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ShimmerBanner, ShimmerHighlight, ShimmerHorizontalSlider } from '@/common_widgets/feedback/shimmer';
import { InlineIcon } from '@/common_widgets/images/inline_icon';
import { CachedNetworkSvgImageView } from '@/common_widgets/images/cached_network_svg_image';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { HorizontalListViewLoadMore } from '@/common_widgets/product/horizontal_list_view_load_more';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import type { PromoEntity } from '@/features/products/domain/promo_entity';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { homeControllerProvider } from '@/features/products/presentation/home/home_controller';
import type { HomeState } from '@/features/products/presentation/home/home_state';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { DateUtil } from '@/utils/date_util';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { useControllerSelector } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import { useAtomValue } from 'jotai';
import styles from './home.module.css';

// Each section watches only its own value: the others arriving do not redraw it (or its product cards).

/** A failed section load opens the error page, whose button opens a new main screen, which reloads the home. */
function useErrorPage(
  select: (s: HomeState) => AsyncValue<unknown, NetworkExceptions>,
  ignoreInvalidWarehouse: boolean,
) {
  // Navigation is a side effect, so it runs in a state listener and not while a section renders.
  // The section calls the hook before its early returns, since hooks must run in the same order on
  // each render, and draws nothing itself on error.
  const navigator = useAppNavigator();
  useControllerListener(homeControllerProvider, select, (_previous, next) => {
    // Loading and data values pass through here without effect, so a later success neither opens
    // nor closes a page.
    if (next.status !== 'error') return;
    // With the flag set, an invalidWarehouse failure opens no page and the section just stays
    // blank. Categories and highlights pass true; banners pass false, so the same failure there
    // still navigates.
    if (ignoreInvalidWarehouse && next.error.kind === 'invalidWarehouse') return;
    // Just one error kind has its own page variant; every other kind falls back to the general
    // error page.
    const kind =
      next.error.kind === 'noInternetConnection' ? TypeOfErrorScreen.noInternet : TypeOfErrorScreen.error;
    void new AppRoute().goToErrorScreen(
      navigator,
      true,
      // The main screen that `go` builds loads its home itself.
      () => void navigator.go('main'),
      kind,
    );
  });
}

/**
 * Draws one of four forms: the shimmer while loading, nothing on error, a spacer for an empty list
 * and the carousel otherwise. The home state starts with an empty list, so the spacer is also what
 * shows before the first load begins.
 */
export function BannerHome() {
  const banners = useControllerSelector(homeControllerProvider, (s) => s.banners);
  useErrorPage((s) => s.banners, false);
  return (
    <div data-testid="keyBanner">
      {AsyncValue.when(banners, {
        loading: () => <ShimmerBanner />,
        error: () => null,
        // The parameter shadows the outer `banners`: inside this branch it is the plain list,
        // outside it is the async value.
        data: (banners) =>
          banners.length === 0 ? <div className={styles.gap} /> : <CarouselBanner banners={banners} />,
      })}
    </div>
  );
}

/**
 * Turns each category into a chip that opens the browse page filtered by it. All hooks stand above
 * the two early returns; moving one below them would change the hook order between a loading and a
 * loaded render.
 */
export function CategoriesHome() {
  const navigator = useAppNavigator();
  const categories = useControllerSelector(homeControllerProvider, (s) => s.categories);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  useErrorPage((s) => s.categories, true);
  if (categories.status === 'loading') return <ShimmerHorizontalSlider />;
  // After this check the status can only be data, which is what lets the code below read
  // `categories.value`.
  if (categories.status === 'error') return null;
  // The position is part of each key, so two entries sharing an id stay distinct: id "a" at
  // positions 0 and 2 gives "a-0" and "a-2". An empty icon string drops the icon span altogether.
  // The SVG test looks for ".svg" anywhere in the URL, so "x.svg?v=2" also takes the SVG view.
  return (
    <div className={styles.categories}>
      {categories.value.map((item, i) => (
        <button
          key={`${item.id}-${i}`}
          type="button"
          className={styles.chip}
          data-testid={`categoryHome_${i}`}
          onClick={() => {
            suggestions.resetRecommendation();
            // The keyword here is a single space, while the other browse links in this module send
            // an empty string. The two are different values to a check for an empty keyword, so
            // keep them apart when sharing code.
            void navigator.go('browseProduct', {
              extra: { keyword: ' ', category: item, from: AppRoute.origin.home },
            });
          }}
        >
          {item.icon !== '' && (
            <span className={styles.chipIcon}>
              {item.icon.includes('.svg') ? (
                <CachedNetworkSvgImageView key={item.icon} imageUrl={item.icon} width={20} height={20} />
              ) : (
                <ImageNetworkLoader url={item.icon} fit="contain" width={20} height={20} />
              )}
            </span>
          )}
          {item.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Bundles the product card handlers that PromoHome and HighlightProductHome spread into their
 * rows, so a card acts the same in both. The object and its functions are new on each render, so
 * they must not be used as stable effect or memo dependencies.
 */
function useProductActions() {
  const navigator = useAppNavigator();
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const cart = useAtomValue(cartControllerProvider);
  return {
    onTapProduct: (p: ProductEntity) => {
      // The reset is called before the push, so it has already been started when the detail page
      // opens.
      suggestions.resetRecommendation();
      void navigator.push('detailProduct', {
        pathParameters: { id: p.id },
        extra: { from: AppRoute.origin.home },
      });
    },
    // `void` drops the result: nothing here waits for the cart or reports the outcome of adding.
    onAddToCart: (id: string, qty: number) => void cart.addToCart(id, qty),
    // The whole product travels in `extra`, with an empty keyword and a null category, so
    // `similarProduct` is the only search criterion passed on.
    onFindSimilar: (p: ProductEntity) =>
      void navigator.push('browseProduct', {
        extra: { keyword: '', category: null, from: AppRoute.origin.home, similarProduct: p },
      }),
  };
}

/**
 * PromoHome passes this as the `leading` element of its product row. It reads only the promotion,
 * not the home state, so it needs no loading or error form of its own.
 */
function PromoHeaderHome({ promo }: { promo: PromoEntity }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  return (
    <div className={styles.promoHeader} data-testid="keyPromoHeaderHome">
      <span className={styles.period} data-testid="keyPromoPeriod">
        <InlineIcon svg={InlineIcons.lightning} size={12} />
        {DateUtil.convertDatePromo(promo.validFrom, promo.validUntil)}
      </span>
      <ImageNetworkLoader url={promo.bannerUrl} fit="fill" height={100} />
      <p className={styles.clamp2} style={AppTheme.body1Bold}>
        {promo.promoName}
      </p>
      <p className={styles.clamp3} style={AppTheme.body2}>
        {promo.mechanism}
      </p>
      <p className={styles.clamp3} style={AppTheme.caption}>
        {promo.termsAndConditions}
      </p>
      <div className={styles.promoButtons}>
        <ButtonGeneral
          type="border"
          text={t('anotherPromo')}
          keyButton="keyAnotherPromo"
          onPressed={() => void navigator.push('promos')}
        />
        <ButtonGeneral
          type="fill"
          text={t('detailPromo')}
          keyButton="keyDetailPromo"
          onPressed={() => void new AppRoute().goToDetailPromo(navigator, promo.id)}
        />
      </div>
    </div>
  );
}

/** The promotion band: the promotion colour under the tiled promotion picture. */
function PromoCardHome({ children, testId }: { children: ReactNode; testId?: string }) {
  // The loading and loaded forms share this wrapper, so the band looks the same when one replaces
  // the other; the test id tells them apart.
  return (
    <div className={styles.promo} data-testid={testId}>
      {children}
    </div>
  );
}

function PromoLoadingHome() {
  // The blocks are as high as a product card; the placeholder takes design points.
  const cardHeight = GlobalVar.heightItemProduct / GlobalVar.sizeScale(1);
  // Dividing by sizeScale(1) undoes the scaling once: with a factor of 1.2 and a card 360 high,
  // cardHeight is 300. The first block is wider than the rest, in the place where the loaded row
  // has its header.
  return (
    <PromoCardHome testId="keyPromoLoadingHome">
      <div className={styles.promoLoading}>
        {[250, 200, 200, 200, 200].map((width, i) => (
          <div key={i} className={styles.promoLoadingBlock}>
            <ShimmerBanner width={width} height={cardHeight} radius={10} />
          </div>
        ))}
      </div>
    </PromoCardHome>
  );
}

/**
 * Unlike the other sections, this one does not call useErrorPage: a failed promotion simply leaves
 * the band out. That matters from the start, because the initial home state holds an error for
 * this value.
 */
export function PromoHome() {
  const promoHighlight = useControllerSelector(homeControllerProvider, (s) => s.promoHighlight);
  const actions = useProductActions();
  if (promoHighlight.status === 'loading') return <PromoLoadingHome />;
  // A promotion without products hides the whole band, its header included. The status is tested
  // first because `value` can be read only once loading and error are ruled out.
  if (promoHighlight.status === 'error' || promoHighlight.value.products.length === 0) return null;
  const { promo, products } = promoHighlight.value;
  // This row is not paged: the page stays 1, both loading flags are false and the load-more and
  // see-all handlers do nothing. The title is empty and hidden, as the header already names the
  // promotion.
  return (
    <PromoCardHome testId="keyPromoHome">
      <HorizontalListViewLoadMore
        title=""
        isHideTitle
        products={products}
        leading={<PromoHeaderHome promo={promo} />}
        currentPage={1}
        isLoading={false}
        isLoadingMore={false}
        onLoadMore={() => {}}
        onSeeAll={() => {}}
        mainAxisAlignment="center"
        {...actions}
      />
    </PromoCardHome>
  );
}

/**
 * Shows one product row per highlight, or an empty state once the highlights are known to be none.
 * It needs both the controller, for paging calls, and a selection of its state, for drawing.
 */
export function HighlightProductHome() {
  const navigator = useAppNavigator();
  const home = useAtomValue(homeControllerProvider);
  // The selector builds a new object each time it runs, so two results are never identical by
  // reference; whether something changed shows only in the three fields.
  const state = useControllerSelector(homeControllerProvider, (s) => ({
    productHighlights: s.productHighlights,
    productHighlightsItem: s.productHighlightsItem,
    alreadyHitGetProductHighlights: s.alreadyHitGetProductHighlights,
  }));
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const actions = useProductActions();
  // Only the list of highlights is watched for errors. A failed load of further products, held in
  // productHighlightsItem, opens no page from here.
  useErrorPage((s) => s.productHighlights, true);
  if (state.productHighlights.status === 'loading') return <ShimmerHighlight />;
  if (state.productHighlights.status === 'error') return null;
  const highlights = state.productHighlights.value;
  if (highlights.length === 0) {
    // With an empty list the flag decides: false, as in the initial state, draws nothing, and true
    // draws the empty state below.
    if (!state.alreadyHitGetProductHighlights) return null;
    return (
      <EmptyState
        image="/assets/images/highlight_empty.svg"
        onTap={() => {
          suggestions.resetRecommendation();
          home.setFalseAlreadyHitGetProductHighlights();
          void navigator.push('browseProduct', { extra: { keyword: '', category: null } });
        }}
      />
    );
  }
  // There is a single status for loading further products, so while one row loads more, every row
  // is told that it is loading.
  const loadingMore = state.productHighlightsItem.status === 'loading';
  return (
    <div>
      {highlights.map((h, i) => (
        <HorizontalListViewLoadMore
          key={h.id}
          testId={`keyHighlight_${i}`}
          title={h.title}
          products={h.products}
          currentPage={h.currentPage}
          isLoadingMore={loadingMore}
          isLoading={false}
          onLoadMore={() => {
            // The guard stops requests once a highlight has no further products. A highlight on
            // page 2 holding 10 products calls getProductHighlightsItem(2, 10, id), so the
            // controller learns both the page and how many items are present.
            if (h.hasMore) void home.getProductHighlightsItem(h.currentPage, h.products.length, h.id);
          }}
          onSeeAll={() => {
            suggestions.resetRecommendation();
            // The title travels along as a path parameter, so the page has a name to show without
            // looking the highlight up.
            void navigator.push('highlightProduct', { pathParameters: { id: h.id, name: h.title } });
          }}
          {...actions}
        />
      ))}
    </div>
  );
}
