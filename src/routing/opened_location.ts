// A signed-in-area address the browser page was opened at (a reload, a typed or bookmarked address).
// The app always starts at the splash screen, which restores the session first; the address then
// opens above the main screen, the way a followed link does.
let held: string | null = null;

export const openedLocation = {
  hold(location: string): void {
    held = location;
  },
  /** The held address, once. */
  take(): string | null {
    const location = held;
    held = null;
    return location;
  },
};
