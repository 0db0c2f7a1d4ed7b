// The main screen's parts that come after its tabs show: the top bar of each tab (the header with its
// search, bell, cart and ship-to) and the screen's listeners (push set-up, the bell following the
// ship-to, the tab broadcast, the add-to-cart answer). Every signed-in screen opens above the main
// screen, so its add-to-cart listener serves them all.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { Header } from '@/common_widgets/header/header';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { loginMessagingProvider } from '@/utils/firebase/login_messaging';
import { pushRefOf } from '@/features/notification/presentation/push_ref';
import { HOME_TAB, RECIPE_TAB } from '@/routing/selected_tab_index_provider';
import { useAddToCartFeedback } from '@/features/main/presentation/use_add_to_cart_feedback';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import { mainTabs } from '@/features/main/presentation/main_tabs';
import { preloadInTurn } from '@/features/main/presentation/loaded_part';
import styles from './main_screen.module.css';

const NAVY = '#00003d';

export interface MainScreenPartsProps {
  tab: number;
  setTab: (index: number) => void;
}

/** The main screen's listeners; draws nothing. */
export function MainScreenListeners({ setTab }: Pick<MainScreenPartsProps, 'setTab'>) {
  const navigator = useAppNavigator();
  const messaging = useAtomValue(loginMessagingProvider);
  const store = useStore();
  // The controllers only, not their states: the shell (and every tab in it) redraws on neither.
  const notifications = useAtomValue(notificationControllerProvider);
  const bus = useAtomValue(broadcastUtilProvider).bus;

  // Heard from the first frame, not after the push set-up: a part that has just rebuilt the main
  // screen with `go` raises the event at once.
  useLayoutEffect(() => bus.register('changeTab', (index) => setTab(index)), [bus, setTab]);

  // The other tabs' code is fetched once the page has settled, so that a tab's first opening waits
  // only for its data. Started here, with the parts, to keep the first bundle of a signed-in start small.
  useEffect(() => preloadInTurn(mainTabs), []);

  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  useAddToCartFeedback(() => {
    suggestions.resetRecommendation();
    void navigator.push('cart', { extra: { from: AppRoute.origin.home } });
  });

  // The bell follows the ship-to.
  useControllerListener(
    profileControllerProvider,
    (s) => s.selectedWarehouse,
    (_previous, next) => {
      if (next.id !== '') void notifications.getUnreadNotificationCount();
    },
  );

  // After the first frame: push messaging.
  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        try {
          await messaging.initNotifications?.(pushRefOf(store));
          await messaging.subscribeToTopicRecipe?.();
          await messaging.onListen?.(pushRefOf(store));
          await notifications.checkFcmToken();
        } catch {
          // Push messaging failing does not hold the main screen up.
        }
      })();
    }, 0);
    return () => clearTimeout(timer);
  }, [messaging, notifications, store]);

  return null;
}

/** The top bar of the tab shown: the recipe bar on the recipe tab, the header on the others. */
export function MainTopBar({ tab, setTab }: MainScreenPartsProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const route = new AppRoute();
  return tab === RECIPE_TAB ? (
    <CommonAppBar
      title={t('chefVantiroRecipe')}
      color={NAVY}
      iconColor="#ffffff"
      titleStyle={{ ...AppTheme.heading6Bold, color: '#ffffff' }}
      textAlign="left"
      keyBack="keyBackRecipe"
      onBack={() => setTab(HOME_TAB)}
      trailing={
        <button
          type="button"
          className={styles.favourite}
          data-testid="keyFavoriteRecipe"
          aria-label={t('favoriteRecipe')}
          onClick={() => void route.goToFavoriteRecipe(navigator)}
        >
          <img src="/assets/icons/book_4_spark.svg" alt="" width={24} height={24} />
        </button>
      }
    />
  ) : (
    <Header
      onSearch={(keyword) =>
        void navigator.push('browseProduct', {
          extra: { keyword, category: null, from: AppRoute.origin.home },
        })
      }
      onCart={() => void navigator.push('cart', { extra: { from: AppRoute.origin.home } })}
    />
  );
}
