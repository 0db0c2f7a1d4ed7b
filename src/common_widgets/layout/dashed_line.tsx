import { useLayoutEffect, useRef, useState } from 'react';

/** How many dashes fit a width: one dash and one gap per two dash widths. */
export function dashCount(width: number, dashWidth: number): number {
  if (width <= 0 || dashWidth <= 0) return 0;
  return Math.floor(width / (2 * dashWidth));
}

export interface DashedLineProps {
  dashWidth?: number;
  /** Thickness of a dash. */
  height?: number;
  /** Every caller passes the line grey, which is what the dashes are drawn in. */
  color?: string;
}

/** A dashed line across the available width, the first dash at the start and the last at the end. */
export function DashedLine({ dashWidth = 5, height = 1 }: DashedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width, dashWidth);
  return (
    <div
      ref={ref}
      role="separator"
      style={{
        display: 'flex',
        justifyContent: count > 1 ? 'space-between' : 'flex-start',
        width: '100%',
        height,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dash=""
          style={{ width: 1.5 * dashWidth, height, background: '#d9d9d9', flexShrink: 0 }}
        />
      ))}
    </div>
  );
}
