// One promotion: banner, mechanism with its terms, period, and the grid of the products it covers.
import { useEffect } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { Header } from '@/common_widgets/header/header';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { CommonListProduct } from '@/common_widgets/product/common_list_product';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { detailPromoControllerProvider } from '@/features/products/presentation/detail_promo/detail_promo_controller';
import type { Promo } from '@/generated_models/promo/get_detail_promo_response';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { DateUtil } from '@/utils/date_util';
import { ConvertProductDetailPromoToEntity } from '@/utils/mapper/product/product_converters';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import styles from './detail_promo_screen.module.css';

const appRoute = new AppRoute();
const CARD_COLOR = '#f4f4f5';

/**
 * The first load, a pull and the retry all call getDetailPromo, which sets the state to loading
 * before it asks. A pull therefore replaces the content with the spinner until the reply is in.
 * When loads overlap, the controller keeps only the newest result, so the screen needs no guard of
 * its own.
 */
export function DetailPromoScreen({ id }: { id: string | null }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(detailPromoControllerProvider);
  const [, cart] = useController(cartControllerProvider);
  // A null id gets no branch of its own: the request is still made, and its outcome decides what
  // is shown.
  const promoId = id ?? '';

  useEffect(() => {
    // Deferred by one step so that the cleanup can still cancel it when the screen closes at once
    // or the id changes first.
    const timer = setTimeout(() => void controller.getDetailPromo(promoId), 0);
    return () => clearTimeout(timer);
  }, [controller, promoId]);
  // The system back closes the screen just as the header's arrow does, and neither hands back a
  // result.
  useBackHandler(() => void navigator.pop());

  // The header and the pull area stay mounted in every state, so going back, searching and pulling
  // also work while loading or after a failure.
  return (
    <div className={styles.screen}>
      <Header
        isShowBack
        onBack={() => void navigator.pop()}
        onSearch={(keyword) => void appRoute.goToBrowseProduct(null, navigator, null, keyword)}
      />
      <PullToRefresh
        onRefresh={() => controller.getDetailPromo(promoId)}
        className={styles.body}
        testId="keyDetailPromo"
      >
        {AsyncValue.when(state.detailPromoResp, {
          loading: () => (
            <div className={styles.centre}>
              <LoadingWidget />
            </div>
          ),
          // The error itself is not looked at: a missing promotion and a lost connection show the
          // same state with a retry, in place and without opening another route.
          error: () => <ErrorState onRetry={() => void controller.getDetailPromo(promoId)} />,
          // The products of the reply are converted to the entity that the shared product grid
          // works with. Taps pass the promo origin on, so the product screen opened from here does
          // not refresh the home highlights when it is left.
          data: (reply) => (
            <div className={styles.content}>
              <PromoBanner url={reply.data.promo.bannerUrl} />
              <div className={styles.cards}>
                <CardContainer color={CARD_COLOR} padding={Sizes.css(12)} testId="keyPromoMechanism">
                  <PromoMechanism promo={reply.data.promo} />
                </CardContainer>
                <CardContainer color={CARD_COLOR} padding={Sizes.css(12)} testId="keyPromoPeriod">
                  <p className={styles.period} style={AppTheme.body2}>
                    {t('promoPeriod')}{' '}
                    <strong style={AppTheme.body2Bold}>
                      {DateUtil.convertDatePromo(reply.data.promo.validFrom, reply.data.promo.validUntil)}
                    </strong>
                  </p>
                </CardContainer>
                <CommonListProduct
                  products={reply.data.products.map(ConvertProductDetailPromoToEntity.toProductEntity)}
                  onTap={(p) => void appRoute.goToDetailProduct(navigator, AppRoute.origin.promo, p.id)}
                  onAddToCart={(productId, qty) => void cart.addToCart(productId, qty)}
                  onFindSimilar={(p) =>
                    void appRoute.goToBrowseProduct(null, navigator, AppRoute.origin.promo, '', {
                      similarProduct: p,
                    })
                  }
                />
              </div>
            </div>
          ),
        })}
      </PullToRefresh>
    </div>
  );
}

function PromoBanner({ url }: { url: string | null }) {
  // A plain truth test, so an empty address is treated like null and gets the placeholder instead
  // of a broken image.
  if (url) return <ImageNetworkLoader url={url} fit="contain" />;
  // The fixed height reserves room for the banner before the picture has loaded. The alt text is
  // empty because the picture is decoration, which screen readers then skip.
  return (
    <img
      src="/assets/images/img_placeholder.png"
      alt=""
      data-testid="keyPromoBannerPlaceholder"
      className={styles.placeholder}
      style={{ height: Sizes.css(150) }}
    />
  );
}

/** The mechanism, then, where the promotion has them, its terms under their heading. */
function PromoMechanism({ promo }: { promo: Promo }) {
  // The terms are left out when null or undefined, together with their heading. An empty text is
  // neither, so it would still bring the heading.
  const { t } = useTexts();
  // The line breaks are plain characters inside one paragraph, and HTML folds those into a single
  // space by default. The blank lines show only while the richText class preserves white space.
  return (
    <p className={styles.richText} style={AppTheme.body2}>
      {promo.mechanism ?? ''}
      {promo.termsAndConditions != null && (
        <>
          {'\n\n'}
          <strong style={AppTheme.body2Bold}>{t('termsAndConditions')}</strong>
          {'\n\n'}
          {promo.termsAndConditions}
        </>
      )}
    </p>
  );
}
