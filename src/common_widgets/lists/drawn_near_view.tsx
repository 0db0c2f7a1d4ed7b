// A long list's item that is drawn once it comes near the view: until then a box of its guessed
// height stands in its place, so opening a long form lays out and draws only what is on screen. Once
// drawn, it stays (its children are put in place of the box, with no wrapper of their own).
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface DrawnNearViewProps {
  children: ReactNode;
  /** The scrolling element the item lives in: items within one screen of its view are drawn. */
  scrollElement: RefObject<HTMLElement | null>;
  /** The stand-in box's height, a CSS length. */
  estimate: string;
}

export function DrawnNearView({ children, scrollElement, estimate }: DrawnNearViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: scrollElement.current, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, scrollElement]);
  if (near) return <>{children}</>;
  return <div ref={box} style={{ height: estimate }} aria-hidden />;
}
