import type { ReactNode } from 'react';
import styles from './custom_modal_bottom.module.css';

export interface CustomModalBottomProps {
  isDismissible: boolean;
  /** CSS padding inside the panel; 16 points on every side by default. */
  padding?: string;
  /** Test id of the scrolling area. */
  sliderKey?: string;
  children?: ReactNode;
}

/** The content frame of a bottom sheet: a white panel with rounded top corners and a scrolling column. */
export function CustomModalBottom({ isDismissible, padding, sliderKey, children }: CustomModalBottomProps) {
  return (
    <div className={styles.panel} data-dismissible={isDismissible || undefined}>
      <div className={styles.scroll} data-testid={sliderKey} style={padding ? { padding } : undefined}>
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}
