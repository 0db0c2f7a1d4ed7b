import type { CSSProperties } from 'react';
import { Sizes } from '@/constants/sizes';
import styles from './filters.module.css';

export interface ItemFilterProps {
  isSelected: boolean;
  text: string;
  onTap?: (() => void) | null;
  /** CSS margin; 10 points to the right and below by default. */
  margin?: string;
  testId?: string;
  style?: CSSProperties;
}

/** A selectable chip: blue when chosen, grey otherwise. */
export function ItemFilter({
  isSelected,
  text,
  onTap,
  margin = `0 ${Sizes.css(10)} ${Sizes.css(10)} 0`,
  testId,
  style,
}: ItemFilterProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      data-testid={testId}
      style={{ margin, ...style }}
      onClick={onTap ?? undefined}
    >
      {text}
    </button>
  );
}
