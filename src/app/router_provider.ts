// The one router of the application, created on first use and kept for the life of the page.
import { atom } from 'jotai';
import { appRoutes } from '@/app/app_routes';
import { overlayBack } from '@/common_widgets/overlay/overlay_store';
import { GlobalVar } from '@/utils/global_var';
import type { AppNavigator } from '@/routing/app_navigator';
import { createBrowserNavigator } from '@/routing/browser_navigator';

let shared: AppNavigator | null = null;

function sharedNavigator(): AppNavigator {
  if (shared) return shared;
  shared = createBrowserNavigator(appRoutes, overlayBack);
  // Code without a screen (push messages) reaches the same navigator through the key.
  GlobalVar.navigatorKey.current = shared;
  return shared;
}

export const routerProvider = atom<AppNavigator>(sharedNavigator);
