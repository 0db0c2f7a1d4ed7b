// A screen's first load, started with the commit that shows the screen rather than from a timer after
// it: after a tap, React runs the screen's effects at the end of that commit, so the requests go out
// before the frame is painted and the network works while the browser draws. An effect, not a layout
// effect: the screen's controllers are mounted by the effects of their hooks, which run first.
// StrictMode's trial mount, undone at once, sends nothing.
import { useEffect } from 'react';

export function useFirstLoad(load: () => void, deps: readonly unknown[]): void {
  useEffect(() => {
    let undone = false;
    queueMicrotask(() => {
      if (!undone) load();
    });
    return () => {
      undone = true;
    };
    // The caller names what a new first load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
