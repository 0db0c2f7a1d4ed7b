import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import type { TextStyle } from '@/constants/font_theme';
import { usePopRoute } from '@/common_widgets/shell/route_back';
import { applySystemBars } from '@/common_widgets/shell/system_bars';
import styles from './common_app_bar.module.css';

export const COMMON_APP_BAR_HEIGHT = 64;

export interface CommonAppBarProps {
  title: string;
  /** Background of the bar and of the status bar above it. */
  color: string;
  /** Chooses the default title style: body1 when true, heading6 when false. */
  smallTitle?: boolean;
  /** At the right end; by default a blank box as large as the back arrow's, so a centred title stays centred. */
  trailing?: ReactNode;
  /** Tap on the back arrow; by default closes the current route when there is one to go back to. */
  onBack?: () => void;
  keyBack?: string;
  titleStyle?: TextStyle;
  iconColor?: string;
  textAlign?: CSSProperties['textAlign'];
}

function prefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/** The plain app bar: back arrow, title, trailing part. */
export function CommonAppBar({
  title,
  color,
  smallTitle = false,
  trailing,
  onBack,
  keyBack,
  titleStyle,
  iconColor = '#000000',
  textAlign,
}: CommonAppBarProps) {
  const { t } = useTexts();
  const popRoute = usePopRoute();
  // The status bar's icons follow the platform's brightness setting.
  useEffect(() => applySystemBars(color, prefersDark() ? 'light' : 'dark'), [color]);
  return (
    <header className={styles.bar} style={{ background: color }}>
      <div className={styles.row} style={{ height: COMMON_APP_BAR_HEIGHT }}>
        <button
          type="button"
          className={styles.back}
          data-testid={keyBack}
          title={t('back')}
          aria-label={t('back')}
          onClick={onBack ?? popRoute}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5L8 12l7.5 7.5"
              fill="none"
              stroke={iconColor}
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1
          className={styles.title}
          data-testid="common_app_bar_title"
          style={{ ...(titleStyle ?? (smallTitle ? AppTheme.body1 : AppTheme.heading6)), textAlign }}
        >
          {title}
        </h1>
        {trailing ?? <span className={styles.placeholder} aria-hidden="true" />}
      </div>
    </header>
  );
}
