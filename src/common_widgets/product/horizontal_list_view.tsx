// A plain horizontal row that scrolls sideways; its children are aligned at their tops.
import type { ReactNode, Ref } from 'react';
import { Sizes } from '@/constants/sizes';
import styles from './horizontal_list_view.module.css';

export interface HorizontalListViewProps {
  children: ReactNode;
  /** CSS padding of the scrolling row. */
  padding?: string;
  /** Design points between children. */
  gap?: number;
  /** Bouncing (the default) or none. */
  physics?: 'bouncing' | 'never';
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
  label?: string;
}

export function HorizontalListView({
  children,
  padding,
  gap = 0,
  physics = 'bouncing',
  scrollRef,
  onScroll,
  label,
}: HorizontalListViewProps) {
  return (
    <div className={styles.column}>
      <div
        ref={scrollRef}
        className={styles.row}
        data-physics={physics}
        style={{ padding, gap: gap ? Sizes.css(gap) : undefined }}
        onScroll={onScroll}
        role={label ? 'region' : undefined}
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}
