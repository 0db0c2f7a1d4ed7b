import { type ReactNode, useEffect, useRef } from 'react';
import { onAppLifecycleChange } from '@/utils/app_lifecycle';

export interface FocusDetectorProps {
  children: ReactNode;
  /** For sizing the wrapper: a screen that scrolls inside itself gives it the full height. */
  className?: string;
  /** The content became fully visible, or the app came back while it was visible. */
  onFocusGained?: () => void;
  onVisibilityGained?: () => void;
  onVisibilityLost?: () => void;
}

// Browsers report a fully visible element as 0.9999… now and then; that is full.
const FULLY_VISIBLE = 0.999;
// Enough steps that content taller than the viewport is reported again as it fills the viewport.
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

/** Fully in view, or, for content taller than the viewport, filling the whole viewport. */
function isFullyVisible(entry: IntersectionObserverEntry): boolean {
  if (!entry.isIntersecting) return false;
  if (entry.intersectionRatio >= FULLY_VISIBLE) return true;
  const rootHeight = entry.rootBounds?.height ?? window.innerHeight;
  return rootHeight > 0 && (entry.intersectionRect?.height ?? 0) >= rootHeight * FULLY_VISIBLE;
}

/** Tells its owner when its content comes into full view, leaves it, or the app returns to it. */
export function FocusDetector({ children, className, ...callbacks }: FocusDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let visible = false;
    let foreground = true;

    const observer = new IntersectionObserver(
      (entries) => {
        if (!foreground) return;
        for (const entry of entries) {
          const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
          if (!visible && isFullyVisible(entry)) {
            visible = true;
            latest.current.onFocusGained?.();
            latest.current.onVisibilityGained?.();
          } else if (visible && fraction === 0) {
            visible = false;
            latest.current.onVisibilityLost?.();
          }
        }
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);

    const stopLifecycle = onAppLifecycleChange((state) => {
      if (!visible) return;
      if (state === 'resumed' && !foreground) {
        foreground = true;
        latest.current.onFocusGained?.();
      } else if (state === 'paused' && foreground) {
        foreground = false;
      }
    });

    // Unlike a bare lifecycle observer, nothing fires for a screen that is gone.
    return () => {
      observer.disconnect();
      stopLifecycle();
    };
  }, []);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
