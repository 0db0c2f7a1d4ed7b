// Work that may wait for a page with nothing else to do: it runs once the browser has reported only
// idle moments for a stretch of time (no frame to draw, no task queued), so it does not land in the
// middle of a screen still loading, where a short gap between two replies also looks idle. A page that
// never settles (a slow phone still drawing) gets it at its next idle moment after `maxWaitMs`.

/** An idle moment this long (of a frame's 50 ms) counts as quiet. */
const QUIET_IDLE_MS = 30;

export interface QuietOptions {
  forMs?: number;
  maxWaitMs?: number;
  now?: () => number;
}

export function whenQuiet(
  run: () => void,
  { forMs = 300, maxWaitMs = 5000, now = () => performance.now() }: QuietOptions = {},
): () => void {
  let cancelled = false;
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 2000 + forMs);
    return () => clearTimeout(timer);
  }
  const asked = now();
  let since: number | null = null;
  const check = (deadline: IdleDeadline) => {
    if (cancelled) return;
    if (deadline.timeRemaining() < QUIET_IDLE_MS) since = null;
    else since ??= now();
    if ((since !== null && now() - since >= forMs) || now() - asked >= maxWaitMs) {
      run();
      return;
    }
    requestIdleCallback(check);
  };
  requestIdleCallback(check);
  return () => {
    cancelled = true;
  };
}
