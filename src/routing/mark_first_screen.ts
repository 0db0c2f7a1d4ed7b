// The first usable screen of the page load (the first one after the splash) has been shown: the
// benchmark and the size budget wait for this mark, and work that must not slow the first screen down
// (the image-cache index) waits for it too.
let marked = false;
const waiting: (() => void)[] = [];

export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  performance.mark('first-screen');
  for (const run of waiting.splice(0)) run();
}

/** Whether the first screen has been shown. */
export const firstScreenShown = (): boolean => marked;

/** Runs `run` once the first screen is shown (at once when it already is). */
export function onFirstScreen(run: () => void): void {
  if (marked) run();
  else waiting.push(run);
}

type Idle = (run: () => void) => void;

export const whenIdle: Idle = (run) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run);
  else window.setTimeout(run, 1500);
};

/** Runs `run` once the first screen is shown and the page then has nothing else to do. */
export function whenFirstScreenIdle(run: () => void, idle: Idle = whenIdle): void {
  onFirstScreen(() => idle(run));
}
