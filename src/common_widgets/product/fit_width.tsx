// One line that shrinks to fit its box instead of wrapping or cutting off (a long price and unit).
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './item_product.module.css';

export function FitWidth({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return;
    const fit = () => {
      line.style.transform = '';
      const available = box.clientWidth;
      const needed = line.scrollWidth;
      if (available > 0 && needed > available) line.style.transform = `scale(${available / needed})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  });
  return (
    <div ref={boxRef} className={styles.fitBox} style={style}>
      <span ref={lineRef} className={styles.fitLine}>
        {children}
      </span>
    </div>
  );
}
