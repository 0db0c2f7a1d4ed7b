// The size scale: every screen is drawn for a 390-point-wide phone and stretched to the real width.
// Tablets (shorter side of 600 points or more) keep the design values as they are.
import { createElement, type ReactElement } from 'react';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
const TABLET_SHORTEST_SIDE = 600;

export const DeviceType = { phone: 'phone', tablet: 'tablet' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** Set once at start-up (`Sizes.initDeviceClass`); every scaled size reads it. */
export let isPhone = true;

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

// The window's size, read once per resize: reading it may make the browser lay the page out on the spot,
// and sizes are asked for while lists are being drawn and measured.
let viewport: { width: number; height: number } | null = null;
let heard = false;

function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  if (viewport) return viewport;
  const size = { width: window.innerWidth, height: window.innerHeight };
  // A view not laid out yet reports nothing: asked again next time.
  if (size.width <= 0 || size.height <= 0) return size;
  if (!heard) {
    heard = true;
    // Before the page's own resize listeners, so that they read the new size.
    window.addEventListener('resize', () => (viewport = null), { capture: true });
  }
  return (viewport = size);
}

function viewportWidth(): number {
  return viewportSize().width;
}

function viewportHeight(): number {
  return viewportSize().height;
}

function scaled(n: number): number {
  return isPhone ? (n * viewportWidth()) / DESIGN_WIDTH : n;
}

/** Height the on-screen keyboard takes from the bottom of the layout viewport (0 without one). */
function keyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export const Sizes = {
  /** The scaled value of a design value; for paddings, heights and widths. */
  setValue(n: number): number {
    return scaled(n);
  },
  /** Same rule as `setValue`; by convention for font sizes, corner radii and border paddings. */
  wValue(n: number): number {
    return scaled(n);
  },
  /**
   * The same scaled value as a CSS length that follows the current width (`--pt` is one design point),
   * for inline styles and CSS modules.
   */
  css(n: number): string {
    return `calc(${n} * var(--pt))`;
  },
  /** A blank box `setValue(n)` high, measured at this call. */
  hSpace(n: number): ReactElement {
    return createElement('div', { 'aria-hidden': true, style: { height: `${scaled(n)}px`, flexShrink: 0 } });
  },
  screenWidth(): number {
    return viewportWidth();
  },
  screenHeight(): number {
    return viewportHeight();
  },
  /**
   * What the system's own surfaces cover of the screen: the on-screen keyboard, as the bottom inset.
   * Status and navigation bars are left to CSS (`env(safe-area-inset-*)`).
   */
  getEdgeInsets(): EdgeInsets {
    return { top: 0, right: 0, bottom: keyboardInset(), left: 0 };
  },
  /** A shorter side below 600 points is a phone; exactly 600 is a tablet. */
  getDeviceType(screenSize: { width: number; height: number } = currentScreenSize()): DeviceType {
    return Math.min(screenSize.width, screenSize.height) < TABLET_SHORTEST_SIDE
      ? DeviceType.phone
      : DeviceType.tablet;
  },
  /**
   * Start-up: fixes the phone flag and tells the style sheet which scale to use.
   * Called once, before the first screen is drawn.
   */
  initDeviceClass(deviceType: DeviceType = Sizes.getDeviceType()): void {
    isPhone = deviceType === DeviceType.phone;
    if (typeof document !== 'undefined') document.documentElement.dataset.device = deviceType;
  },
};

function currentScreenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const { width, height } = window.screen ?? {};
  // Some embedded views report no screen; the window is the best measure then.
  return width && height ? { width, height } : { width: window.innerWidth, height: window.innerHeight };
}
