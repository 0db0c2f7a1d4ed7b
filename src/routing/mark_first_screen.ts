// The first screen of the page load has been shown: the benchmark waits for this mark, and work that
// must not slow the first screen down (the image-cache index) waits for it too.
let marked = false;
const waiting: (() => void)[] = [];

export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  performance.mark('first-screen');
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen is shown (at once when it already is). */
export function onFirstScreen(run: () => void): void {
  if (marked) run();
  else waiting.push(run);
}
