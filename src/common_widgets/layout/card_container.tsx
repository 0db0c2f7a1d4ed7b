/*
 * Stacks a header row, an optional divider and the children in one full-width flex column. The
 * header row holds the icon beside a text column, and that column exists only when there is a
 * title or a subtitle. Colours, padding and margin go straight into inline styles, so the caller's
 * CSS strings are used as given.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '@/constants/app_theme';
import type { TextStyle } from '@/constants/font_theme';
import { DashedLine } from '@/common_widgets/layout/dashed_line';
import { HLine } from '@/common_widgets/layout/h_line';
import { Sizes } from '@/constants/sizes';

export interface CardContainerProps {
  icon?: ReactNode;
  /**
   * Null and undefined leave the title line out, and trailingText goes with it, since it is drawn
   * inside that line.
   */
  title?: string | null;
  /**
   * Spread before flex and minWidth, so a style passed here cannot override those two.
   */
  titleStyle?: TextStyle;
  /** At the right end of the title line. */
  trailingText?: string;
  subtitle?: string | null;
  showDivider?: boolean;
  /** CSS margin around the divider. */
  dividerMargin?: string;
  /**
   * Read only when showDivider is true.
   */
  isDashed?: boolean;
  children?: ReactNode;
  /** CSS padding and margin. */
  padding?: string;
  margin?: string;
  color?: string;
  /**
   * The 1px border is drawn even while transparent, so giving it a colour later does not move the
   * content.
   */
  borderColor?: string;
  testId?: string;
}

/** A bordered card with an optional header and divider. */
export function CardContainer({
  icon,
  title,
  titleStyle = AppTheme.heading6Bold,
  trailingText = '',
  subtitle,
  showDivider = false,
  dividerMargin,
  isDashed = false,
  children,
  padding,
  margin,
  color = 'transparent',
  borderColor = 'transparent',
  testId,
}: CardContainerProps) {
  // The loose comparison catches undefined as well as null. An empty string passes it, so title=""
  // still makes a title line.
  const hasTitle = title != null;
  const hasSubtitle = subtitle != null;
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        margin,
        padding,
        background: color,
        border: `1px solid ${borderColor}`,
        borderRadius: Sizes.css(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: Sizes.css(8) }}>
        {icon}
        {(hasTitle || hasSubtitle) && (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Sizes.css(4) }}>
            {hasTitle && (
              <div style={{ display: 'flex', alignItems: 'baseline', gap: Sizes.css(8) }}>
                <span style={{ ...titleStyle, flex: 1, minWidth: 0 }}>{title}</span>
                {trailingText !== '' && <span style={AppTheme.body2}>{trailingText}</span>}
              </div>
            )}
            {hasSubtitle && <span style={AppTheme.body2}>{subtitle}</span>}
          </div>
        )}
      </div>
      {showDivider && <div style={{ margin: dividerMargin }}>{isDashed ? <DashedLine /> : <HLine />}</div>}
      {children}
    </div>
  );
}
