import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { OverlayTitle } from '@/common_widgets/overlay/overlay_title';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import styles from './dialog.module.css';

export interface DialogErrorNoticedProps {
  message: string;
}

/** A message with a button that goes back. */
export function DialogErrorNoticed({ message }: DialogErrorNoticedProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.surface} data-testid="keyDialogErrorNotice">
      {/* The message names the dialog for screen readers. */}
      <OverlayTitle
        render={<p />}
        className={styles.centredText}
        style={{ ...AppTheme.heading6Bold, color: '#000000' }}
      >
        {message}
      </OverlayTitle>
      <ButtonGeneral type="border" text={t('back')} keyButton="keyBtnAction" onPressed={close} />
    </div>
  );
}

/** Opens the message dialog; the promise settles when it has closed. A tap outside closes it. */
export function showDialogErrorNoticed(message: string): Promise<void> {
  return new Promise((resolve) => {
    overlayStore.open(
      {
        kind: 'dialog',
        backDismissible: true,
        dialog: { barrierDismissible: true, barrierOpacity: 0.5 },
        content: <DialogErrorNoticed message={message} />,
      },
      resolve,
    );
  });
}
