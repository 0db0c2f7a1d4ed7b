/*
 * Draws the loading indicator in its box, alone or beside a label on a panel. The same label, when
 * there is one, also names the progress bar for assistive technology.
 */
import type { CSSProperties } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import styles from './loading_widget.module.css';

export type LoadingIndicator = 'pulsingBars' | 'beatingDots';

export interface LoadingWidgetProps {
  /** Pulsing bars by default; beating dots where more items of a list are loading. */
  indicator?: LoadingIndicator;
  /** Side of the white box, in design points. */
  size?: number;
  text?: string | null;
}

/**
 * An undefined, null or empty `text` ends as an empty label, so the box stands alone and takes its
 * name from the `loading` text. Delays step by 0.12 s: five bars start from 0 to 0.48 s, three
 * dots from 0 to 0.24 s.
 */
export function LoadingWidget({ indicator = 'pulsingBars', size = 76, text }: LoadingWidgetProps) {
  const { t } = useTexts();
  const label = text ?? '';
  const box = (
    <div
      className={styles.box}
      style={{ '--loading-size': size } as CSSProperties}
      role="progressbar"
      aria-label={label || t('loading')}
    >
      <div className={indicator === 'beatingDots' ? styles.dots : styles.bars} aria-hidden="true">
        {Array.from({ length: indicator === 'beatingDots' ? 3 : 5 }, (_, i) => (
          <span key={i} style={{ animationDelay: `${i * 0.12}s` }} />
        ))}
      </div>
    </div>
  );
  return (
    <div className={styles.centre}>
      {label === '' ? (
        box
      ) : (
        <div className={styles.panel}>
          {box}
          <span className={styles.text} style={AppTheme.body2}>
            {label}
          </span>
        </div>
      )}
    </div>
  );
}
