import { Dialog } from '@base-ui/react/dialog';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { Palette } from '@/constants/palette';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { overlayStore, type OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import styles from './dialog.module.css';

export interface DialogUpdateAppProps {
  isForceUpdate: boolean;
  onDontShowAgain: () => void;
  onLater: () => void;
  /** Opens the app's store listing; the dialog stays open. */
  onUpdate: () => void;
  /** Ends the app (the forced update's way out). */
  onCloseApp?: () => void;
}

/** Ends the app's process: natively through the app plugin, in a browser by closing the window. */
async function exitApp(): Promise<void> {
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch {
    window.close();
  }
}

/** Announces a newer version of the app, optional or forced. */
export function DialogUpdateApp({
  isForceUpdate,
  onDontShowAgain,
  onLater,
  onUpdate,
  onCloseApp = () => void exitApp(),
}: DialogUpdateAppProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.surface} data-testid="keyDialogUpdate">
      <Dialog.Title className={styles.centredText} style={{ ...AppTheme.heading6, color: '#0000a3' }}>
        {t('updateAvailable')}
      </Dialog.Title>
      <p className={styles.centredText} style={AppTheme.body1}>
        {t('contentUpdateAvailable')}
      </p>
      <div className={styles.actions}>
        <ButtonGeneral type="fill" text={t('update')} keyButton="keyBtnUpdate" onPressed={onUpdate} />
        <ButtonGeneral
          type="fill"
          // The design's light grey under a white label cannot be read; the fill is darkened.
          color={Palette.mutedText}
          labelColor="#ffffff"
          text={isForceUpdate ? t('closeApps') : t('later')}
          keyButton="keyBtnLater"
          onPressed={
            isForceUpdate
              ? onCloseApp
              : () => {
                  close();
                  onLater();
                }
          }
        />
        {!isForceUpdate && (
          <button
            type="button"
            className={styles.link}
            data-testid="keyBtnDontShownAgain"
            style={{ ...AppTheme.caption, color: Palette.mutedText }}
            onClick={() => {
              close();
              onDontShowAgain();
            }}
          >
            {t('dontShowAgain')}
          </button>
        )}
      </div>
    </div>
  );
}

export interface ShowDialogUpdateAppOptions extends DialogUpdateAppProps {
  barrierDismissible: boolean;
}

let shown: OverlayHandle | null = null;

/**
 * Opens the update dialog, unless one is showing already (then answers null). The promise settles
 * when the dialog has closed. Back closes an optional update only; the barrier closes it only when
 * `barrierDismissible`.
 */
export function showDialogUpdateApp({
  barrierDismissible,
  ...props
}: ShowDialogUpdateAppOptions): Promise<void> | null {
  if (shown?.isOpen()) return null;
  return new Promise((resolve) => {
    shown = overlayStore.open(
      {
        kind: 'dialog',
        backDismissible: !props.isForceUpdate,
        dialog: { barrierDismissible, barrierOpacity: barrierDismissible ? 0.8 : 0.5 },
        content: <DialogUpdateApp {...props} />,
      },
      resolve,
    );
  });
}
