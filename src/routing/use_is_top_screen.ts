// Whether the surrounding screen is the one on top of the stack, and a hook for screens that reload
// when they come back to the top (the screen pushed over them was closed).
import { useContext, useEffect, useRef } from 'react';
import { ScreenRouteContext } from '@/routing/screen_route_context';

export function useIsTopScreen(): boolean {
  const screen = useContext(ScreenRouteContext);
  if (!screen) throw new Error('useIsTopScreen is used outside a route screen');
  return screen.onTop;
}

/** Runs `onResume` each time the screen comes back to the top; not when it first shows. */
export function useOnResume(onResume: () => void): void {
  const onTop = useIsTopScreen();
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!onTop) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      latest.current();
    }
  }, [onTop]);
}
