// The first screen of every start: the logo while the app decides where the user goes.
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { SplashFlow } from '@/features/splash/presentation/splash_flow';
import { useAppNavigator } from '@/routing/navigator_context';
import styles from './splash_screen.module.css';

export function SplashScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const navigator = useAppNavigator();

  useEffect(() => {
    let gone = false;
    let flow: { dispose(): void } | null = null;
    // One turn later, so the first frame shows the logo before anything navigates.
    const start = setTimeout(() => {
      if (gone) return;
      const started = new SplashFlow(store, navigator);
      flow = started;
      void started.afterInit();
    }, 0);
    return () => {
      gone = true;
      clearTimeout(start);
      flow?.dispose();
    };
  }, [store, navigator]);

  return (
    <BaseScaffold color="#ffffff" overlayStyle="dark">
      <div className={styles.page} data-testid="imgSplash">
        <img
          className={styles.logo}
          src="/assets/images/img_vantiro_kelvora.png"
          alt={t('appName')}
          width={720}
          height={240}
        />
      </div>
    </BaseScaffold>
  );
}
