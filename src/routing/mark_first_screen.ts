// The benchmark waits for this mark: the first screen of the page load has been shown.
let marked = false;

export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  performance.mark('first-screen');
}
