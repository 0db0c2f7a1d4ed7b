// Every promotion of the selected ship-to, page by page, each with a way to its detail and a share link.
import { useEffect, useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { Header } from '@/common_widgets/header/header';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { LOAD_MORE_THRESHOLD_PX } from '@/common_widgets/product/horizontal_list_view_load_more';
import { AppTheme } from '@/constants/app_theme';
import { ListPromoSection } from '@/features/products/presentation/promo/list_promo_section';
import { promoControllerProvider } from '@/features/products/presentation/promo/promo_controller';
import { promoShareText } from '@/features/products/presentation/promo/promo_share';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { GlobalUtil } from '@/utils/global_util';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import styles from './promo_screen.module.css';

const appRoute = new AppRoute();

export function PromoScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(promoControllerProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, so a second back event in the same tick already sees the change
  // without waiting for a render. It is not reset, because the pop is expected to take this screen
  // away.
  const leaving = useRef(false);

  // The first load runs as a refresh from a zero-delay timer, after the effect has returned. If
  // the screen is unmounted before the timer fires, or React runs the effect twice in development,
  // the cleanup cancels the pending call, so an abandoned mount sends no request.
  useEffect(() => {
    const timer = setTimeout(() => void controller.getPromos({ isRefresh: true }), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // Back events that arrive while the screen is already closing do nothing.
  const back = () => {
    if (leaving.current) return;
    leaving.current = true;
    void navigator.pop();
  };
  // The header's back button gets this same function, so both ways out share one flag and a single
  // pop.
  useBackHandler(back);

  const onScroll = () => {
    const el = scrollRef.current;
    // Goes on only near the end of the list. With a scrollHeight of 2000 and a clientHeight of 800
    // the furthest scrollTop is 1200, so loading starts at 1200 minus the threshold.
    if (!el || el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_MORE_THRESHOLD_PX) return;
    // Reads the controller's current state, not the state captured by the last render, since
    // several scroll events can arrive before React renders again. Without the loading check each
    // of them would ask for another page.
    if (AsyncValue.isLoading(controller.state.promosResp) || !controller.state.hasMorePromos) return;
    void controller.getPromos();
  };

  return (
    <div className={styles.screen}>
      <Header
        isShowBack
        onBack={back}
        onCart={() => {}}
        onSearch={(keyword) => void appRoute.goToBrowseProduct(null, navigator, null, keyword)}
      />
      <PullToRefresh
        onRefresh={() => controller.getPromos({ isRefresh: true })}
        scrollRef={scrollRef}
        onScroll={onScroll}
        className={styles.body}
        testId="keyListPromo"
      >
        <div className={styles.content}>
          <h1 className={styles.title} style={AppTheme.heading6Bold}>
            {t('currentPromo')}
          </h1>
          <ListPromoSection
            state={state}
            onSeePromo={(promo) => void appRoute.goToDetailPromo(navigator, promo.id)}
            onShare={(promo) =>
              void GlobalUtil.shareContent(promoShareText(t('contentSharePromo'), promo.id))
            }
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
