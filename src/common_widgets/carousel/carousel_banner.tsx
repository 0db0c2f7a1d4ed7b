// The promotional banners at the top of the home screen. A tap follows the banner's link into the
// catalogue, a product, a promotion or the browser. It watches the browse controller, whose loaded
// categories name a banner's category.
import { useAtomValue } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import type { GetmanybannerResponse } from '@/generated_models/banner/get_many_banner_response';
import { bannerAction } from '@/common_widgets/carousel/banner_type';
import { NEAR_SLIDES } from '@/common_widgets/carousel/carousel_detail_product';
import { DotSlider } from '@/common_widgets/carousel/dot_slider';
import { usePagedStrip } from '@/common_widgets/carousel/use_page_index';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { Launcher } from '@/utils/launcher';
import { AsyncValue } from '@/utils/state/async_value';
import styles from './carousel.module.css';

/**
 * Mounting is limited twice: the strip holds only the slides from `first` to `last`, and of those
 * only the ones within `NEAR_SLIDES` of the page on show load a picture.
 */
export function CarouselBanner({ banners }: { banners: readonly GetmanybannerResponse[] }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // The categories are read at the tap: the carousel need not redraw when the product list changes.
  const browser = useAtomValue(browseProductControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  // Takes the full number of banners. Up to 30 of them, the range is simply 0 to the count; beyond
  // that it is a window that moves with the page on show.
  const { ref, index, first, last } = usePagedStrip(banners.length);

  const open = (banner: GetmanybannerResponse) => {
    // While the categories are not loaded, a browse link gives `category: null`, so the tap opens
    // the product list without a category instead of waiting for one.
    const action = bannerAction(banner.url, AsyncValue.valueOrUndefined(browser.state.categories));
    const route = new AppRoute();
    switch (action.kind) {
      case 'browse':
        // The keyword goes two ways: to the suggestions as text, before the navigation starts, and
        // to the route as it came. A link with only `?cat1=DAIRY` gives an empty text here and
        // null there.
        suggestions.setTempKeyword(action.keyword ?? '');
        void route.goToBrowseProduct(action.category, navigator, AppRoute.origin.home, action.keyword);
        return;
      case 'detail':
        void route.goToDetailProduct(navigator, AppRoute.origin.home, action.id);
        return;
      case 'promo':
        void route.goToDetailPromo(navigator, action.id);
        return;
      // The text arrives just as the banner had it, even when it does not parse as an address;
      // what can be opened is left to the launcher.
      case 'web':
        void Launcher.launchWeb(action.url);
        return;
      // A link of the buyer site without a usable id: the tap does nothing, rather than send the
      // buyer out to the browser.
      case 'none':
        return;
    }
  };

  return (
    <div className={styles.banner} data-testid="keyCarouselBanner">
      <div className={styles.viewport} ref={ref}>
        <div className={styles.track}>
          {banners.slice(first, last).map((banner, at) => {
            // `at` counts within the slice, so `first` is added to get the place in the whole
            // list: with `first` 10, the third mounted slide is 12. The test id and the distance
            // from `index` both need that number.
            const i = first + at;
            // The button stays even when its picture is not mounted, so the slide remains in the
            // strip: with page 4 on show, 3, 4 and 5 have pictures. The banner's id is the key, so
            // ids must be unique within the list.
            return (
              <button
                key={banner.id}
                type="button"
                className={styles.slide}
                data-testid={`keyBannerBrowse_${i}`}
                aria-label={banner.title || t('banner')}
                onClick={() => open(banner)}
              >
                {Math.abs(i - index) <= NEAR_SLIDES && (
                  <ImageNetworkLoader url={banner.image} fit="fill" height="100%" alt="" />
                )}
              </button>
            );
          })}
        </div>
      </div>
      {banners.length > 1 && (
        <div className={styles.bannerDots}>
          <DotSlider count={banners.length} current={index} look="banner" />
        </div>
      )}
    </div>
  );
}
