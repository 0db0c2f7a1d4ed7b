// Work that may wait for a page with nothing else to do: it runs once the browser has reported only
// fully idle moments for a stretch of time (no frame to draw, no task queued), so it never lands in the
// middle of a screen still loading, where a short gap between two replies also looks idle.

/** An idle moment this long (of a frame's 50 ms) counts as quiet. */
const QUIET_IDLE_MS = 30;

export function whenQuiet(
  run: () => void,
  forMs = 500,
  now: () => number = () => performance.now(),
): () => void {
  let cancelled = false;
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 2000 + forMs);
    return () => clearTimeout(timer);
  }
  let since: number | null = null;
  const check = (deadline: IdleDeadline) => {
    if (cancelled) return;
    if (deadline.timeRemaining() < QUIET_IDLE_MS) since = null;
    else {
      since ??= now();
      if (now() - since >= forMs) {
        run();
        return;
      }
    }
    requestIdleCallback(check);
  };
  requestIdleCallback(check);
  return () => {
    cancelled = true;
  };
}
