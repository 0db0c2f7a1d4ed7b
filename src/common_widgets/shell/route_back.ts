// The default back of the kit's bars: it asks the app's navigator, the one that knows the screen stack,
// whether the current route can be closed. Outside the app's router (a part drawn alone) it does nothing.
import { useContext } from 'react';
import { NavigatorContext } from '@/routing/navigator_context';

/** Closes the current route when there is one under it; does nothing on the first route. */
export function usePopRoute(): () => void {
  const navigator = useContext(NavigatorContext);
  return () => {
    if (navigator?.canPop()) void navigator.pop();
  };
}
