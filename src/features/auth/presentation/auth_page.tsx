// The frame the sign-in, registration and recovery screens share: the brand, the screen's title, the
// line that leads to the other screen (sign in, or make an account), and the divider above the form.
import type { ReactNode } from 'react';
import { BrandLogo } from '@/common_widgets/layout/brand_logo';
import { HLine } from '@/common_widgets/layout/h_line';
import { AppTheme } from '@/constants/app_theme';
import styles from './auth_page.module.css';

/** The colour of the auth screens' text links. */
export const LINK_BLUE = '#0000a3';

export interface AuthPageProps {
  title: string;
  titleTestId?: string;
  logoTestId?: string;
  contentTestId?: string;
  /** The question before the link ("Sudah punya akun?"), and the link that answers it. */
  question: string;
  linkText: string;
  linkTestId?: string;
  onLink: () => void;
  children: ReactNode;
}

export function AuthPage({
  title,
  titleTestId,
  logoTestId,
  contentTestId,
  question,
  linkText,
  linkTestId,
  onLink,
  children,
}: AuthPageProps) {
  return (
    <main className={styles.page}>
      <div className={styles.content} data-testid={contentTestId}>
        <BrandLogo className={styles.logo} testId={logoTestId} />
        <h1 className={styles.title} data-testid={titleTestId}>
          {title}
        </h1>
        <p className={styles.registerRow} style={AppTheme.subtitle2}>
          {question}{' '}
          <button
            type="button"
            className={styles.link}
            data-testid={linkTestId}
            style={{ ...AppTheme.subtitle1Bold, color: LINK_BLUE }}
            onClick={onLink}
          >
            {linkText}
          </button>
        </p>
        <div className={styles.divider}>
          <HLine thickness={1} height={1} />
        </div>
        {children}
      </div>
    </main>
  );
}
