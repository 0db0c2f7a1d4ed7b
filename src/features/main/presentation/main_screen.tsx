// The signed-in shell: five tabs over one page area, a top bar per tab and the bottom navigation.
// Every signed-in screen opens above it, so its add-to-cart listener serves them all.
import { useAtom, useAtomValue, useStore } from 'jotai';
import { Suspense, useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTheme } from '@/constants/app_theme';
import { Header } from '@/common_widgets/header/header';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { BottomNavBar } from '@/common_widgets/shell/bottom_nav_bar';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { loginMessagingProvider } from '@/features/auth/data/login_messaging';
import { pushRefOf } from '@/features/notification/presentation/push_ref';
import { mainTabs } from '@/features/main/presentation/main_tabs';
import {
  HOME_TAB,
  RECIPE_TAB,
  selectedTabIndexProvider,
} from '@/features/main/presentation/selected_tab_index_provider';
import { useAddToCartFeedback } from '@/features/main/presentation/use_add_to_cart_feedback';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './main_screen.module.css';

const NAVY = '#00003d';

export function MainScreen() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const [tab, setTab] = useAtom(selectedTabIndexProvider);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const messaging = useAtomValue(loginMessagingProvider);
  const store = useStore();
  const bus = useAtomValue(broadcastUtilProvider).bus;
  // The controllers only, not their states: the shell (and every tab in it) redraws on neither.
  const notifications = useAtomValue(notificationControllerProvider);

  if (!visited.has(tab)) setVisited(new Set([...visited, tab]));

  const browser = useAtomValue(browseProductControllerProvider);
  useAddToCartFeedback(() => {
    browser.resetRecommendation();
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

  const changeTab = useEffectEvent((index: number) => setTab(index));

  // After the first frame: push messaging, then the tab broadcast, which goes with this screen.
  useEffect(() => {
    let gone = false;
    let unregister: (() => void) | null = null;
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
        if (gone) return;
        unregister = bus.register('changeTab', (index) => changeTab(index));
      })();
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
      unregister?.();
    };
  }, [messaging, bus, notifications, store]);

  // The next main screen starts on the home tab again.
  useEffect(() => () => setTab(HOME_TAB), [setTab]);

  const route = new AppRoute();
  const topBar =
    tab === RECIPE_TAB ? (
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

  return (
    <BaseScaffold color={NAVY} overlayStyle="light" testId="keyMainScreen">
      <div className={styles.page}>
        {topBar}
        <main className={styles.pages}>
          {mainTabs.map((Tab, i) =>
            visited.has(i) ? (
              <section key={i} className={styles.tabPage} hidden={i !== tab} data-testid={`keyMainTab_${i}`}>
                <Suspense fallback={null}>
                  <Tab />
                </Suspense>
              </section>
            ) : null,
          )}
        </main>
        <BottomNavBar currentIndex={tab} onTap={setTab} />
      </div>
    </BaseScaffold>
  );
}
