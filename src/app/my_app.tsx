// The root of the user interface: the one router, or the final page once the app has been closed.
import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useSyncExternalStore, type MouseEvent } from 'react';
import { Capacitor } from '@capacitor/core';
import { RouteErrorScreen } from '@/app/route_error_screen';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { listenToPlatformLinks } from '@/routing/app_link_inbox';
import type { AppNavigator } from '@/routing/app_navigator';
import { AppRouter } from '@/routing/app_router';
import { NavigatorContext } from '@/routing/navigator_context';
import { routerProvider } from '@/app/router_provider';
import { useAndroidBackButton } from '@/routing/use_android_back_button';
import { applicationClosed } from '@/utils/close_application';
import { analyticUtilProvider, type AnalyticUtil } from '@/utils/firebase/analytic_util';
import { globalUtilProvider } from '@/utils/global_util';
import { sentryUtilProvider, type SentryUtil } from '@/utils/sentry/sentry_util';
import styles from './my_app.module.css';

export const APP_TITLE = 'Vantiro Kelvora';

// Fetched with the first screen whose code a navigation waits for; it is small, so it is drawn long
// before that screen's code is in.
const RouteLoadingScreen = lazy(async () => ({
  default: (await import('@/app/route_loading_frame')).RouteLoadingFrame,
}));
// Only ever shown at the very end: it stays out of the first bundle.
const AppClosedPage = lazy(async () => ({ default: (await import('@/app/app_closed_page')).AppClosedPage }));

/** Where a tap keeps the keyboard up: on a field that takes text, or on a label that focuses one. */
const TEXT_ENTRY = 'input, textarea, select, label, [contenteditable]:not([contenteditable="false"])';

function isOnTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TEXT_ENTRY) !== null;
}

/** Route changes go to the crash reports (as breadcrumbs) and to analytics (as screen views), in that order. */
function useRouteObservers(navigator: AppNavigator, sentry: SentryUtil, analytics: AnalyticUtil): void {
  useEffect(() => {
    let previous: string | null = null;
    return navigator.addRouteObserver(({ name }) => {
      if (name === null) return;
      sentry.recordNavigation(previous, name);
      previous = name;
      // A screen view that the service cannot take is simply not counted.
      analytics.sendScreenView(name).catch(() => {});
    });
  }, [navigator, sentry, analytics]);
}

export function MyApp() {
  const navigator = useAtomValue(routerProvider);
  const globalUtil = useAtomValue(globalUtilProvider);
  const closed = useSyncExternalStore(applicationClosed.subscribe, applicationClosed.get);
  useAndroidBackButton(navigator);
  useRouteObservers(navigator, useAtomValue(sentryUtilProvider), useAtomValue(analyticUtilProvider));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = listenToPlatformLinks();
    return () => void handle.then((h) => h.remove());
  }, []);

  // A tap anywhere but on a text field closes the on-screen keyboard. Taps in sheets and dialogs arrive
  // here too: React passes their events up through the component tree. Only a text field holds the
  // keyboard: a button pressed from the keyboard keeps its focus, so the next Tab goes on from there.
  const dismissKeyboard = (event: MouseEvent) => {
    if (!isOnTextEntry(event.target) && isOnTextEntry(document.activeElement)) globalUtil.dismissKeyboard();
  };

  return (
    <div className={styles.app} onClick={dismissKeyboard}>
      {closed ? (
        <Suspense fallback={null}>
          <AppClosedPage />
        </Suspense>
      ) : (
        <NavigatorContext value={navigator}>
          <AppRouter errorScreen={RouteErrorScreen} loadingScreen={RouteLoadingScreen}>
            <OverlayHost />
          </AppRouter>
        </NavigatorContext>
      )}
    </div>
  );
}
