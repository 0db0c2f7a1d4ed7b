// One line that shrinks to fit its box instead of wrapping or cutting off (a long price and unit).
// One observer serves every line on the page: it reports after layout, so a grid of cards reads all
// its widths before writing any scale and forces no layout of its own. A transform leaves the widths
// it reads unchanged, so an earlier scale need not be undone first.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './item_product.module.css';

interface Pair {
  box: HTMLElement;
  line: HTMLElement;
}

const pairs = new Map<Element, Pair>();
let observer: ResizeObserver | null = null;

function fitAll(entries: ResizeObserverEntry[]) {
  const touched = new Set<Pair>();
  for (const e of entries) {
    const pair = pairs.get(e.target);
    if (pair) touched.add(pair);
  }
  const scales = [...touched].map(({ box, line }) => {
    const available = box.clientWidth;
    const needed = line.offsetWidth;
    return available > 0 && needed > available ? `scale(${available / needed})` : '';
  });
  [...touched].forEach(({ line }, i) => {
    if (line.style.transform !== scales[i]) line.style.transform = scales[i]!;
  });
}

function watch(pair: Pair): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(fitAll);
  pairs.set(pair.box, pair).set(pair.line, pair);
  observer.observe(pair.box);
  observer.observe(pair.line);
  return () => {
    observer?.unobserve(pair.box);
    observer?.unobserve(pair.line);
    pairs.delete(pair.box);
    pairs.delete(pair.line);
  };
}

export function FitWidth({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  // Watched before the first paint; the observer also reports when new text changes the line's width.
  useLayoutEffect(() => watch({ box: boxRef.current!, line: lineRef.current! }), []);
  return (
    <div ref={boxRef} className={styles.fitBox} style={style}>
      <span ref={lineRef} className={styles.fitLine}>
        {children}
      </span>
    </div>
  );
}
