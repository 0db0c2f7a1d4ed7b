// The full-screen error page: logo, picture, title, message and one action button at the bottom.
import { useContext } from 'react';
import { NavigatorContext } from '@/routing/navigator_context';
import { useTexts } from '@/utils/texts/texts';
import { Assets } from '@/gen/assets_gen';
import type { Callback } from '@/routing/route_types';
import styles from './error_screen.module.css';

export interface ErrorScreenProps {
  title?: string | null;
  message?: string | null;
  textButton?: string | null;
  onAction?: Callback | null;
}

export function ErrorScreen({
  title = null,
  message = null,
  textButton = null,
  onAction = null,
}: ErrorScreenProps) {
  const { t } = useTexts();
  const navigator = useContext(NavigatorContext);
  // A page whose own action is gone (its address reloaded or typed) still leads somewhere: back to
  // where it was opened from, else to the first screen, which decides afresh.
  const leave = () => {
    if (!navigator) return;
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go('splash');
  };
  return (
    <main className={styles.page}>
      <div className={styles.block}>
        {Assets.images.imgVantirocorvane.image({ className: styles.logo, alt: t('appName') })}
        <img className={styles.picture} src="/assets/images/img_error.svg" alt="" />
        <h1 className={styles.title}>{title ?? t('sorrySomethingHappen')}</h1>
        <p className={styles.message}>{message ?? t('pleaseContactCustomerService')}</p>
      </div>
      <button
        type="button"
        className={styles.action}
        data-testid="keyActionError"
        onClick={() => (onAction ? onAction() : leave())}
      >
        {textButton ?? t('tryAgain')}
      </button>
    </main>
  );
}
