// What the browser shows once the application has been closed.
import { useTexts } from '@/utils/texts/texts';
import { Assets } from '@/gen/assets_gen';
import styles from './app_closed_page.module.css';

/**
 * The button has the browser load the root address rather than asking a navigator for it, so the
 * application starts again in a new document and nothing held in memory carries over.
 */
export function AppClosedPage() {
  const { t } = useTexts();
  return (
    <main className={styles.page} data-testid="keyAppClosed">
      {Assets.images.imgVantirocorvane.image({ className: styles.logo, alt: t('appName') })}
      <h1 className={styles.title}>{t('appClosedTitle')}</h1>
      <p className={styles.message}>{t('appClosedMessage')}</p>
      <button type="button" className={styles.reopen} onClick={() => window.location.assign('/')}>
        {t('reopenApp')}
      </button>
    </main>
  );
}
