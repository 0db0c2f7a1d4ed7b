import type { CSSProperties } from 'react';
import { AppTheme } from '@/constants/app_theme';
import styles from './list_tile_side_bar.module.css';

export interface ListTileSideBarProps {
  /** Asset path of the picture. */
  image: string;
  title: string;
  onTap: () => void;
  /** Side of the picture, in design points. */
  imageSize?: number;
  testId?: string;
}

/** One menu row across the full width: the picture with space around it, the title beside it. */
export function ListTileSideBar({ image, title, onTap, imageSize = 32, testId }: ListTileSideBarProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-testid={testId}
      style={{ '--tile-image': imageSize } as CSSProperties}
    >
      <img src={image} alt="" className={styles.image} />
      <span style={AppTheme.subtitle1}>{title}</span>
    </button>
  );
}
