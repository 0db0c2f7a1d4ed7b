// A screen's first load, started with the commit that shows the screen rather than from a timer after
// it: after a tap, React runs the screen's effects at the end of that commit, so the requests go out
// before the frame is painted and the network works while the browser draws. An effect, not a layout
// effect: the screen's controllers are mounted by the effects of their hooks, which run first.
// StrictMode's trial mount, undone at once, sends nothing.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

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

/**
 * False for the screen's first commit, true from the next animation frame: a screen that draws its
 * frame only then has its first requests on the network while that frame is built, rather than sent
 * after it. The frame is drawn in that animation frame, before it is painted, so nothing blank shows.
 */
export function useFrameAfterFirstLoad(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const id = requestAnimationFrame(() => flushSync(() => setDrawn(true)));
    return () => cancelAnimationFrame(id);
  }, [drawn]);
  return drawn;
}
