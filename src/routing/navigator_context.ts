// Screens reach the one navigator through this context; code outside screens reads `routerProvider`.
import { createContext, useContext } from 'react';
import type { AppNavigator } from '@/routing/app_navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator is used outside the app router');
  return navigator;
}
