// The screen-scaling scope: sizes are drawn for the 390 × 844 design and scaled by the screen width (the
// style sheet's `--pt` follows the width by itself). Parts that compute sizes in script read the live
// screen size here, so they are drawn again when it changes.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/constants/sizes';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const DESIGN_SIZE: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

const ScreenSizeContext = createContext<ScreenSize>(DESIGN_SIZE);

let current: ScreenSize = DESIGN_SIZE;

function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while nothing changed, so subscribers are not drawn again for nothing.
  if (width !== current.width || height !== current.height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function ScreenScaleScope({ children }: { children: ReactNode }) {
  const size = useSyncExternalStore(subscribe, snapshot, () => DESIGN_SIZE);
  return <ScreenSizeContext value={size}>{children}</ScreenSizeContext>;
}

/** The screen size, in logical pixels; a change draws the caller again. */
export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}

/**
 * Waits until the platform reports a screen that is not empty (a view not yet laid out reports 0).
 * After `giveUpMs` it answers the design size rather than hold the start up.
 */
export async function measureScreen(win: Window = window, giveUpMs = 1000): Promise<ScreenSize> {
  const read = () => ({ width: win.innerWidth, height: win.innerHeight });
  const deadline = Date.now() + giveUpMs;
  let size = read();
  while ((size.width <= 0 || size.height <= 0) && Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 16));
    size = read();
  }
  return size.width > 0 && size.height > 0 ? size : DESIGN_SIZE;
}
