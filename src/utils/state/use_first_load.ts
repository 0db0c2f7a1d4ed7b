// A screen's first load, started as soon as the screen is committed: its requests go out before that
// frame is painted, so the network works while the browser draws. StrictMode's trial mount, undone at
// once, sends nothing.
import { useLayoutEffect } from 'react';

export function useFirstLoad(load: () => void, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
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
