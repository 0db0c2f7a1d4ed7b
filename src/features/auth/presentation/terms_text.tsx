// The line under the sign-in and registration buttons, with the two policy links.
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { Env } from '@/constants/env';
import { FontTheme } from '@/constants/font_theme';
import { Launcher } from '@/utils/launcher';
import styles from './auth_page.module.css';

// Dark enough for small text on white.
const TERMS_GREY = '#6e6e6e';
const TERMS_RED = '#d32f2f';

/**
 * `void` discards whatever the launch returns, so the click handlers neither wait for it nor see
 * its result. The path is joined to the base URL without a separator, which is why both callers
 * pass a leading slash.
 */
const openPublicPage = (path: string) => void Launcher.launchWeb(`${Env.publicWebUrl}${path}`);

export function TermsText() {
  const { t } = useTexts();
  // Takes just the font size from the subtitle style, so its other properties do not reach this
  // text.
  const size = { fontSize: AppTheme.subtitle2.fontSize };
  // Size and colour come last in the spread so that they win over the same keys in the font theme.
  const grey = { ...FontTheme.libreFranklinMedium, ...size, color: TERMS_GREY };
  const red = { ...FontTheme.bold, ...size, color: TERMS_RED };
  return (
    <p className={styles.terms} data-testid="termsText">
      <span style={grey}>{t('byClickThisButtonLogin')} </span>
      <button
        type="button"
        className={styles.link}
        style={red}
        onClick={() => openPublicPage('/privacy-policy')}
      >
        {t('privacyPolicy')}
      </button>
      <span style={grey}> &amp; </span>
      <button
        type="button"
        className={styles.link}
        style={red}
        onClick={() => openPublicPage('/cookie-policy')}
      >
        {t('cookisTerms')}
      </button>
    </p>
  );
}
