// The one router of the application, created on first use and kept for the life of the page.
import { atom } from 'jotai';
import { appRoutes } from '@/app/app_routes';
import { RouteErrorScreen } from '@/app/route_error_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { createBrowserNavigator } from '@/routing/browser_navigator';

let shared: AppNavigator | null = null;

export const routerProvider = atom<AppNavigator>(
  () => (shared ??= createBrowserNavigator(appRoutes, RouteErrorScreen)),
);
