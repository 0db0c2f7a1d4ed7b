// The root of the user interface: the one router, or the final page once the app has been closed.
import { useAtomValue } from 'jotai';
import { useEffect, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { Capacitor } from '@capacitor/core';
import { AppClosedPage } from '@/app/app_closed_page';
import { listenToPlatformLinks } from '@/routing/app_link_inbox';
import { NavigatorContext } from '@/routing/navigator_context';
import { routerProvider } from '@/routing/router_provider';
import { useAndroidBackButton } from '@/routing/use_android_back_button';
import { applicationClosed } from '@/utils/close_application';

export function MyApp() {
  const navigator = useAtomValue(routerProvider);
  const closed = useSyncExternalStore(applicationClosed.subscribe, applicationClosed.get);
  useAndroidBackButton(navigator);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = listenToPlatformLinks();
    return () => void handle.then((h) => h.remove());
  }, []);
  if (closed) return <AppClosedPage />;
  return (
    <NavigatorContext value={navigator}>
      <RouterProvider router={navigator.router} />
    </NavigatorContext>
  );
}
