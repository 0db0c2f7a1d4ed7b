// The formatting helpers need a few app-wide values that other modules own: the quantity magnifier
// from remote configuration, the screen scaler, the body text styles and the phone flag. They are read
// through this one binding point so the helpers stay free of those modules; start-up binds the real
// sources.
import type { CSSProperties } from 'react';

export type TextStyle = CSSProperties;

export interface ExtensionSources {
  /** Divisor that turns a stored (magnified) quantity into shown units. */
  stockMagnifier: () => number;
  /** Design points to logical pixels. */
  scale: (points: number) => number;
  /** Regular body text style. */
  body2: () => TextStyle;
  /** Bold body text style. */
  body2Bold: () => TextStyle;
  /** The process-wide phone flag (false on a tablet); image choices depend on it. */
  isPhone: () => boolean;
}

export const DEFAULT_STOCK_MAGNIFIER = 1000;

const defaults: ExtensionSources = {
  stockMagnifier: () => DEFAULT_STOCK_MAGNIFIER,
  scale: (points) => points,
  body2: () => ({ fontSize: 14, fontWeight: 400 }),
  body2Bold: () => ({ fontSize: 14, fontWeight: 700 }),
  isPhone: () => true,
};

let sources: ExtensionSources = { ...defaults };

export const ExtensionBindings = {
  /** Replaces the given sources; the others stay as they are. */
  bind(overrides: Partial<ExtensionSources>): void {
    sources = { ...sources, ...overrides };
  },
  /** Back to the built-in defaults (magnifier 1000, unscaled sizes, plain body styles). */
  reset(): void {
    sources = { ...defaults };
  },
  stockMagnifier(): number {
    return sources.stockMagnifier();
  },
  scale(points: number): number {
    return sources.scale(points);
  },
  body2(): TextStyle {
    return sources.body2();
  },
  body2Bold(): TextStyle {
    return sources.body2Bold();
  },
  isPhone(): boolean {
    return sources.isPhone();
  },
};
