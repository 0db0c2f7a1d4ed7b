// The first screen of every start: the logo while the app decides where the user goes.
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { BrandLogo } from '@/common_widgets/layout/brand_logo';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { SplashFlow } from '@/features/splash/presentation/splash_flow';
import { useAppNavigator } from '@/routing/navigator_context';
import styles from './splash_screen.module.css';

/** How long the splash decides before it shows that it is working (it then waits on the network). */
export const SPLASH_PROGRESS_AFTER_MS = 1000;

export function SplashScreen() {
  const { t } = useTexts();
  const store = useStore();
  const navigator = useAppNavigator();
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    let gone = false;
    let flow: { dispose(): void } | null = null;
    // One turn later, so the first frame shows the logo before anything navigates.
    let decided = false;
    const start = setTimeout(() => {
      if (gone) return;
      const started = new SplashFlow(store, navigator);
      flow = started;
      void started.afterInit().finally(() => {
        decided = true;
        setSlow(false);
      });
    }, 0);
    const progress = setTimeout(() => {
      if (!gone && !decided) setSlow(true);
    }, SPLASH_PROGRESS_AFTER_MS);
    return () => {
      gone = true;
      clearTimeout(start);
      clearTimeout(progress);
      flow?.dispose();
    };
  }, [store, navigator]);

  return (
    <BaseScaffold color="#ffffff" overlayStyle="dark">
      <div className={styles.page} data-testid="imgSplash">
        <div className={styles.brand}>
          <BrandLogo className={styles.logo} />
          {slow && (
            <div className={styles.progress} role="progressbar" aria-label={t('loading')}>
              <span />
              <span />
              <span />
            </div>
          )}
        </div>
      </div>
    </BaseScaffold>
  );
}
