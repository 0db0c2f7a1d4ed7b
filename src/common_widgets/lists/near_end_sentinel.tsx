// Put at the end of a list: asks for the next page once the list is scrolled to within `margin` pixels of
// its end. The owner turns it off while a page loads and when no page is left; turned on again while still
// in view (a short page), it asks at once.
import { useEffect, useRef, type ReactNode } from 'react';

export interface NearEndSentinelProps {
  onNearEnd: () => void;
  /** False while a page is loading or when no further page exists. */
  enabled: boolean;
  /** Distance from the end, in pixels, at which the next page is asked for. */
  margin?: number;
  axis?: 'vertical' | 'horizontal';
  /** The scrolling element; by default the nearest scrolling ancestor, else the viewport. */
  root?: Element | null;
  /** Shown where the sentinel stands, e.g. the loader of the next page. */
  children?: ReactNode;
}

export const NEAR_END_MARGIN = 100;

/** The nearest ancestor that scrolls along the axis. */
export function scrollingAncestor(el: Element, axis: 'vertical' | 'horizontal'): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const overflow = axis === 'vertical' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

export function NearEndSentinel({
  onNearEnd,
  enabled,
  margin = NEAR_END_MARGIN,
  axis = 'vertical',
  root,
  children,
}: NearEndSentinelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });

  // Found once: looking for it reads the style of every ancestor, which costs a style pass of the page
  // each time a page arrives and the sentinel turns on again.
  const ancestor = useRef<{ axis: string; el: Element | null } | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    if (root === undefined && ancestor.current?.axis !== axis)
      ancestor.current = { axis, el: scrollingAncestor(el, axis) };
    // Asks once per arrival in the zone, however often the browser reports it there.
    let inside = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries[entries.length - 1]!.isIntersecting;
        if (now && !inside) latest.current();
        inside = now;
      },
      {
        root: root === undefined ? ancestor.current!.el : root,
        rootMargin: axis === 'vertical' ? `0px 0px ${margin}px 0px` : `0px ${margin}px 0px 0px`,
      },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled, margin, axis, root]);

  return (
    <div
      ref={ref}
      data-near-end=""
      style={axis === 'horizontal' ? { flex: 'none', minWidth: 1 } : { minHeight: 1 }}
    >
      {children}
    </div>
  );
}
