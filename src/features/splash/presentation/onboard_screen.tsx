// Shown on the first start only: a welcome that leads to sign-in.
import { useAtomValue } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { PrefKey } from '@/constants/pref_keys';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { sentryUtilProvider } from '@/utils/sentry/sentry_util';
import styles from './onboard_screen.module.css';

/**
 * Turns one button press into two ordered effects: isFirst is stored as false, then sign-in opens.
 * SplashFlow reads the same flag at the next start and comes back here while it is null or true.
 */
export function OnboardScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const prefs = useAtomValue(sharedPrefProvider);
  const sentry = useAtomValue(sentryUtilProvider);

  // The await keeps navigation behind the write however it ends: a stored flag goes straight on, a
  // refused one is first turned into a crash report by the catch, and both then reach goToLogin.
  // The catch covers the save alone, so its label in the reports stands for a failed write and not
  // for a failed navigation.
  const onContinue = async () => {
    // Without the write, onboarding shows again at the next start; the button still leads on.
    await prefs
      .saveLocally(PrefKey.isFirst, false)
      .catch((e: unknown) => sentry.reportError('onboarding: isFirst', e));
    // With isDismiss this ends in the navigator's go with a null onSuccess, the same call
    // SplashFlow makes for a signed-out user.
    await new AppRoute().goToLogin(navigator, { isDismiss: true });
  };

  return (
    <BaseScaffold color="#ffffff" overlayStyle="dark">
      <main className={styles.page}>
        <div className={styles.body}>
          <img
            className={styles.logo}
            src="/assets/images/img_vantirocorvane.png"
            alt={t('appName')}
            width={636}
            height={160}
          />
          <img
            className={styles.picture}
            src="/assets/images/img_onboard.svg"
            alt=""
            width={257}
            height={220}
          />
          <h1 className={styles.title} style={{ ...AppTheme.heading5, fontWeight: 700 }}>
            {t('welcome')}
          </h1>
          <p className={styles.subtitle} style={AppTheme.subtitle1Bold}>
            {t('makeSureChooseAddress')}
          </p>
        </div>
        <div className={styles.bottom}>
          <ButtonGeneral
            text={t('continue_')}
            type="fill"
            keyButton="btnContinue"
            onPressed={() => void onContinue()}
          />
        </div>
      </main>
    </BaseScaffold>
  );
}
