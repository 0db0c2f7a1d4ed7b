// One product of the selected ship-to: pictures, prices with the discount, its promotions, four
// information tabs, its similar products, the wishlist heart and the bar that takes it.
import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { CarouselDetailProduct } from '@/common_widgets/carousel/carousel_detail_product';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import { Header } from '@/common_widgets/header/header';
import { ImagePlaceHolder } from '@/common_widgets/images/image_place_holder';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { CardContainerPromo } from '@/common_widgets/product/card_container_promo';
import { ChipPromo } from '@/common_widgets/product/chip_promo';
import { HorizontalListViewLoadMore } from '@/common_widgets/product/horizontal_list_view_load_more';
import {
  freeQuantityText,
  ItemPromoDiscountCashback,
  ItemPromoFreeProduct,
} from '@/common_widgets/product/item_promo';
import { ListLabelPromo } from '@/common_widgets/product/label_promo';
import { ProductColors } from '@/common_widgets/product/product_colors';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { CtaDetailProduct } from '@/features/products/presentation/detail_product/cta_detail_product';
import { detailProductController } from '@/features/products/presentation/detail_product/detail_product_controller';
import { InfoTabs, SelectedSection } from '@/features/products/presentation/detail_product/product_sections';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { homeControllerProvider } from '@/features/products/presentation/home/home_controller';
import { useSelectedWarehouse } from '@/features/profile/presentation/use_selected_warehouse';
import { CountRecipeProduct } from '@/features/products/presentation/detail_product/count_recipe_product';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { Currency } from '@/utils/currency';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './detail_product_screen.module.css';

/**
 * Counts mounts for the whole module and is never reset, so each screen gets its own controller
 * key: the first is detail-product-1, the next detail-product-2. Two product screens stacked on
 * each other therefore do not share a product, tab or wishlist marker. Only uniqueness matters;
 * gaps in the numbering do no harm.
 */
let screens = 0;
const appRoute = new AppRoute();

export interface DetailProductScreenProps {
  id: string;
  from?: string | null;
}

/**
 * The kind picks the error page and also what its callback does afterwards: pageNotFound leads to
 * the main screen, the other two load the product again. A failure that is neither a missing
 * connection nor a missing product falls through to the general error.
 */
function errorKindOf(error: NetworkExceptions): TypeOfErrorScreen {
  if (error.kind === 'noInternetConnection') return TypeOfErrorScreen.noInternet;
  if (error.kind === 'notFound') return TypeOfErrorScreen.pageNotFound;
  return TypeOfErrorScreen.error;
}

/**
 * While busy, the heart gives way to a spinner and the click handler is dropped, so a second tap
 * cannot start another add or remove before the first has ended. The button itself stays in place
 * and is not disabled, and aria-busy announces the wait.
 */
function WishlistHeart({ busy, marked, onTap }: { busy: boolean; marked: boolean; onTap: () => void }) {
  const { t } = useTexts();
  // React writes a false data attribute out as the text "false", so an unmarked heart passes
  // undefined to leave the attribute off altogether. aria-pressed is different: it needs an
  // explicit false to be read as a toggle that is off.
  return (
    <button
      type="button"
      className={styles.heart}
      data-testid="wishlistIcon"
      data-marked={marked || undefined}
      aria-label={t(marked ? 'removeFromWishlist' : 'addToWishlist')}
      aria-pressed={marked}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onTap}
    >
      {busy ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.heartIcon}>
          <path
            d="M12 20.5l-1.4-1.3C5.4 14.5 2 11.4 2 7.6 2 4.5 4.4 2 7.5 2c1.7 0 3.4.8 4.5 2.1C13.1 2.8 14.8 2 16.5 2 19.6 2 22 4.5 22 7.6c0 3.8-3.4 6.9-8.6 11.6L12 20.5z"
            fill={marked ? '#ff0000' : 'none'}
            stroke={marked ? '#ff0000' : '#707070'}
            strokeWidth="1.8"
          />
        </svg>
      )}
    </button>
  );
}

/**
 * The large price is the final price at the minimum order quantity, not at a quantity the buyer
 * has chosen. The struck-through price appears only when a discount exists and is valid; an
 * invalid discount still shows its chip, marked as such.
 */
function ProductBlock({ product }: { product: ProductEntity }) {
  // An answer of null or undefined counts as not valid, so no old price is struck through on
  // uncertain grounds. The chip takes its amount from the first discount item only, and shows 0
  // when the list is empty.
  const discountValid = product.isDiscountValid() ?? false;
  return (
    <div className={styles.block}>
      {product.isAnyPromo && <ListLabelPromo product={product} />}
      {product.isAnyDiscount && (
        <div className={styles.discountRow}>
          {discountValid && (
            <s style={{ ...AppTheme.body2Bold, color: ProductColors.muted }}>
              {Currency.toCurrency(product.getProductPrice())}
            </s>
          )}
          <ChipPromo isValid={discountValid} deduction={product.discountItems[0]?.deductionAmount ?? 0} />
        </div>
      )}
      <p className={styles.priceRow}>
        <span style={AppTheme.h5Bold} data-testid="priceProduct">
          {Currency.toCurrency(product.getFinalProductPrice(product.minimumOrderQuantity))}
        </span>
        <span style={{ ...AppTheme.subtitle1, color: ProductColors.muted }}> / {product.salesUnit}</span>
      </p>
      <p className={styles.grey} style={{ ...AppTheme.subtitle2, color: ProductColors.muted }}>
        Pak : {product.packUnit}
      </p>
      <p className={styles.grey} style={{ ...AppTheme.subtitle2, color: ProductColors.muted }}>
        {product.itemCode.toFixed(0)}
      </p>
    </div>
  );
}

/**
 * Lists free goods first, then discounts, then cashbacks, and each tap hands the promotion's id to
 * onOpen. The keys add the index to the id, so a promotion that occurs twice in one list still
 * gives two distinct keys, such as discount-p1-0 and discount-p1-1.
 */
function PromotionCards({ product, onOpen }: { product: ProductEntity; onOpen: (id: string) => void }) {
  const { t } = useTexts();
  const padding = '0';
  return (
    <div className={styles.promos}>
      {product.finalFreeGoodPromos.map((promo, i) => (
        <CardContainerPromo
          key={`free-${promo.id}-${i}`}
          title={t('freeProduct')}
          validFrom={promo.validFrom}
          validUntil={promo.validUntil}
          padding={padding}
        >
          <ItemPromoFreeProduct
            promo={promo}
            quantityText={freeQuantityText(promo)}
            onTap={() => onOpen(promo.id)}
          />
        </CardContainerPromo>
      ))}
      {product.discountItems.map((promo, i) => (
        <CardContainerPromo
          key={`discount-${promo.id}-${i}`}
          title={t('discount')}
          validFrom={promo.validFrom}
          validUntil={promo.validUntil}
          padding={padding}
        >
          <ItemPromoDiscountCashback promo={promo} onTap={() => onOpen(promo.id)} />
        </CardContainerPromo>
      ))}
      {product.cashbackItems.map((promo, i) => (
        <CardContainerPromo
          key={`cashback-${promo.id}-${i}`}
          title={t('cashback')}
          validFrom={promo.validFrom}
          validUntil={promo.validUntil}
          padding={padding}
        >
          <ItemPromoDiscountCashback promo={promo} onTap={() => onOpen(promo.id)} />
        </CardContainerPromo>
      ))}
    </div>
  );
}

/**
 * Stands in for the home controller when the screen was not opened from home. Hooks may not be
 * called conditionally, so the atom is switched instead of the call. It lives outside the
 * component because an atom created during render would be a new one each time.
 */
const noHome = atom(null);

/**
 * Loading runs through the controller: setIdProduct stores the id, and getProductById, which takes
 * no argument, loads whatever is stored. The first load, a change of ship-to, a pull, a retry and
 * a tap on a similar product all end in that call, and the listeners below turn failures into an
 * error page or a toast.
 */
export function DetailProductScreen({ id, from = null }: DetailProductScreenProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // The initialiser runs at mount only, so the key, and with it the controller, stays the same
  // through later renders, even when the id prop changes. That change is handled by the loading
  // effect instead.
  const [screenKey] = useState(() => `detail-product-${++screens}`);
  const provider = detailProductController(screenKey);
  const [state, controller] = useController(provider);
  const [, cart] = useController(cartControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  // Opened from the home tab, which lies beneath: its highlight rows are refreshed on the way back.
  const home = useAtomValue(from === AppRoute.origin.home ? homeControllerProvider : noHome);
  const warehouse = useSelectedWarehouse();
  const scrollRef = useRef<HTMLDivElement>(null);

  // The first load, one step after the first frame.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The id must be stored before the load starts, since getProductById is not told which
      // product to fetch.
      void controller.setIdProduct(id);
      void controller.getProductById();
    }, 0);
    // Cancels a load that has not started yet when the screen closes at once or the id changes, so
    // only the latest id is asked for.
    return () => clearTimeout(timer);
  }, [controller, id]);

  // Another ship-to: the same product at its prices and stock.
  const shownWarehouse = useRef(warehouse);
  // Effects also run after mounting, but the ref already holds the ship-to of the first render, so
  // that run returns early and the first load is not doubled. The ref is updated before loading;
  // without that, a later run of this effect would load again for the same ship-to.
  useEffect(() => {
    if (shownWarehouse.current === warehouse) return;
    shownWarehouse.current = warehouse;
    void controller.getProductById();
  }, [controller, warehouse]);

  // Watches only the product part of the state, so a failed wishlist change or a failed page of
  // similar products does not open the error page.
  useControllerListener(
    provider,
    (s) => s.product,
    (_before, next) => {
      if (!AsyncValue.hasError(next)) return;
      const kind = errorKindOf(next.error);
      void appRoute.goToErrorScreen(
        navigator,
        false,
        () => {
          // The pop has to finish before anything else happens, as going to main or reloading acts
          // on the screen left after it. A notFound error goes to main, because the same id would
          // fail again; with noInternetConnection the product is simply requested once more.
          void navigator.pop().then(() => {
            if (kind === TypeOfErrorScreen.pageNotFound) void navigator.go('main');
            else void controller.getProductById();
          });
        },
        kind,
      );
    },
  );

  // A failed wishlist change leaves the product on screen and is reported in a toast only.
  useControllerListener(
    provider,
    (s) => s.wishlist,
    (_before, next) => {
      if (AsyncValue.hasError(next)) showToastError(next.error);
    },
  );

  // Reads controller.state at the moment of leaving rather than the values of the last render,
  // since the system back calls this from a timer.
  const back = () => {
    suggestions.resetRecommendation();
    const { currentWishlistId, wishlistId } = controller.state;
    // The result true tells the wishlist that its entry changed. Opened with entry w1 and then
    // removed, wishlistId is null and differs from w1, so true is returned; with the entry
    // untouched both are equal and the plain pop below is used. The return keeps the screen from
    // popping twice.
    if (from === AppRoute.origin.wishlist && currentWishlistId !== wishlistId) {
      void navigator.pop(true);
      return;
    }
    // Set only when the origin is home. The refresh is not awaited, so a slow or failing request
    // does not hold up the way back.
    if (home) void home.getProductHighlights();
    void navigator.pop();
  };
  // Only a screen opened from the wishlist (with its result) or the home tab (whose highlights are
  // refreshed) answers the system back itself; from elsewhere the back closes it as any screen, and the
  // suggestions are reset as it goes. The browser's back arrives while the router is still putting its
  // location forward; closing waits.
  useBackHandler(
    () => setTimeout(back, 0),
    from === AppRoute.origin.wishlist || from === AppRoute.origin.home,
  );
  // Covers closings that do not pass through back, such as the system back on a screen opened from
  // a promotion.
  useEffect(() => () => suggestions.resetRecommendation(), [suggestions]);

  // Shows a similar product in this same screen without adding a route, so one back leaves the
  // screen instead of returning to the previous product. The id prop keeps its old value; a later
  // pull or change of ship-to still reloads the product now shown, because the controller holds
  // its id.
  const openInPlace = (product: ProductEntity) => {
    void controller.setIdProduct(product.id);
    void controller.getProductById();
    // The same element stays mounted, so without this the new product would appear at the scroll
    // position of the old one.
    scrollRef.current?.scrollTo({ top: 0 });
  };

  // Without a value neither the content nor the bottom bar is rendered. The initial state holds an
  // empty entity rather than a loading value, so a product can be present here before any request
  // has been made.
  const product = AsyncValue.valueOrUndefined(state.product);
  // Covers the list as a whole, while similarProductsItem covers a later page; that is why
  // products already listed can stay visible while more are fetched. An empty list renders no
  // section at all.
  const similar = state.similarProducts;

  // The heart acts on the wishlist marker: with no entry it adds by product id, otherwise it
  // removes by the entry's own id, which is not the product's. The scroll container is shared with
  // PullToRefresh through scrollRef.
  return (
    <div className={styles.screen}>
      <Header
        isShowBack
        onBack={back}
        onSearch={(keyword) => void appRoute.goToBrowseProduct(null, navigator, null, keyword)}
      />
      <PullToRefresh
        onRefresh={() => controller.getProductById()}
        scrollRef={scrollRef}
        className={styles.body}
      >
        {AsyncValue.isLoading(state.product) && (
          <div className={styles.centre}>
            <LoadingWidget />
          </div>
        )}
        {product && (
          <div data-testid="sliderPage" className={styles.column}>
            {product.countRecipes > 0 && (
              <div className={styles.padded}>
                <CountRecipeProduct
                  count={product.countRecipes}
                  onTap={() => void appRoute.goToSearchRecipe(navigator, { keyword: product.title })}
                />
              </div>
            )}
            <div data-testid="imageProduct" className={styles.image}>
              {product.productImages.length > 0 ? (
                <CarouselDetailProduct product={product} />
              ) : (
                <ImagePlaceHolder />
              )}
            </div>
            <div className={styles.padded}>
              <div className={styles.brandRow}>
                <span data-testid="brandProduct" style={AppTheme.subtitle1Bold}>
                  {product.brandDesc}
                </span>
                <WishlistHeart
                  busy={AsyncValue.isLoading(state.wishlist)}
                  marked={state.wishlistId !== null}
                  onTap={() =>
                    void (state.wishlistId === null
                      ? controller.addToWishlist(state.idProduct)
                      : controller.removeFromWishlist(state.wishlistId))
                  }
                />
              </div>
              <h1 data-testid="nameProduct" className={styles.title} style={AppTheme.heading6}>
                {product.title}
              </h1>
              <ProductBlock product={product} />
              <PromotionCards
                product={product}
                onOpen={(promoId) => void appRoute.goToDetailPromo(navigator, promoId)}
              />
              <InfoTabs selected={state.selectedTab} onSelect={(i) => controller.selectTab(i)} />
              <SelectedSection product={product} selected={state.selectedTab} />
            </div>
            {AsyncValue.isLoading(similar) && <LoadingWidget indicator="beatingDots" size={48} />}
            {AsyncValue.hasData(similar) && similar.value.length > 0 && (
              <div className={styles.similar}>
                <HorizontalListViewLoadMore
                  title={t('similarProducts')}
                  products={similar.value}
                  currentPage={state.currentPage}
                  isLoadingMore={AsyncValue.isLoading(state.similarProductsItem)}
                  isLoading={AsyncValue.isLoading(similar)}
                  onLoadMore={() => {
                    // Checks the controller's current state, not the rendered copy, so a call
                    // arriving before the next render does not ask for a page beyond the last one.
                    if (controller.state.hasMoreProduct) void controller.getSimilarProducts();
                  }}
                  onTapProduct={openInPlace}
                  onAddToCart={(productId, qty) => void cart.addToCart(productId, qty)}
                  onFindSimilar={(p) =>
                    void appRoute.goToBrowseProduct(null, navigator, AppRoute.origin.detailProduct, '', {
                      similarProduct: p,
                    })
                  }
                  onSeeAll={() =>
                    void appRoute.goToBrowseProduct(null, navigator, AppRoute.origin.detailProduct, '', {
                      similarProduct: product,
                    })
                  }
                />
              </div>
            )}
          </div>
        )}
      </PullToRefresh>
      {product && <CtaDetailProduct product={product} />}
    </div>
  );
}
