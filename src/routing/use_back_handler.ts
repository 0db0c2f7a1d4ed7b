// A screen's own back handling, run by the browser's back and the Android back button in place of
// closing the screen. Pass `enabled` false to let back close the screen again.
import { useContext, useEffect, useRef } from 'react';
import { useAppNavigator } from '@/routing/navigator_context';
import { ScreenRouteContext } from '@/routing/screen_route_context';

export function useBackHandler(onBack: () => void, enabled = true): void {
  const navigator = useAppNavigator();
  const screen = useContext(ScreenRouteContext);
  if (!screen) throw new Error('useBackHandler is used outside a route screen');
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const entryId = screen.entryId;
  useEffect(() => {
    if (!enabled) return;
    return navigator.backHandlers.register(entryId, () => latest.current());
  }, [navigator, entryId, enabled]);
}
