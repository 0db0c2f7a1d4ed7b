import styles from './carousel.module.css';

export interface DotSliderProps {
  count: number;
  current: number;
  look: 'banner' | 'product';
}

/** One dot per page; the current page's dot is blue. */
export function DotSlider({ count, current, look }: DotSliderProps) {
  return (
    <span className={styles.dots} data-look={look} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} data-current={i === current || undefined} />
      ))}
    </span>
  );
}

/** "page / count" of the product pictures. */
export function NumberSlider({ count, current }: { count: number; current: number }) {
  return (
    <span className={styles.number} data-testid="keyNumberSlider">
      {current + 1}/{count}
    </span>
  );
}
