/*
 * Draws the card frame shared by the account pages: an icon and title, a line, then whatever
 * children the caller passes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { HLine } from '@/common_widgets/layout/h_line';
import { AppTheme } from '@/constants/app_theme';
import styles from './account.module.css';

export interface ProfileTitleSubmenuProps {
  icon: string;
  title: string;
  children?: ReactNode;
  /** Outer spacing (CSS margin). */
  margin?: CSSProperties['margin'];
  testId?: string;
}

/** A titled, bordered card of the account screen. */
export function ProfileTitleSubmenu({ icon, title, children, margin, testId }: ProfileTitleSubmenuProps) {
  // An undefined margin sets no inline style, so the stylesheet decides. The icon's empty alt text
  // keeps screen readers to the title beside it.
  return (
    <section className={styles.card} style={{ margin }} data-testid={testId}>
      <div className={styles.cardTitle}>
        <img className={styles.cardIcon} src={icon} alt="" />
        <h2 style={AppTheme.heading6Bold}>{title}</h2>
      </div>
      <HLine />
      {children}
    </section>
  );
}
