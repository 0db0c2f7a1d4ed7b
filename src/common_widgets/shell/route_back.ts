// Going back one route without the router at hand: the router keeps the route's position in the
// history entry (`idx`), so position 0 is the first route, which back must not leave.

export function canPopRoute(): boolean {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

/** Closes the current route when there is one under it; does nothing on the first route. */
export function popRoute(): void {
  if (canPopRoute()) window.history.back();
}
