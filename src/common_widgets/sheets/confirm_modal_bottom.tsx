/*
 * Asks a question in a bottom sheet and reports the answer through `onPos` or `onNeg`. The opening
 * function separates the one option meant for the overlay from those meant for the content, then
 * returns the overlay's handle. The content closes itself through the overlay context before it
 * calls back, so callers need not close it.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import styles from './sheet_content.module.css';

export interface ConfirmModalBottomOptions {
  /** Label of the confirm button. */
  posText: string;
  /** The question. */
  title: string;
  /**
   * Runs from the cancel button alone; a sheet dismissed in another way calls neither callback.
   */
  onNeg: () => void;
  onPos: () => void;
  /** Label of the cancel button; the translation of "cancel" by default. */
  btnNeg?: string | null;
  /**
   * True when left out. Pass false where the question has to be answered with a button.
   */
  isDismissible?: boolean;
  /**
   * False leaves the confirm button alone in the row, and `onNeg` then has nothing to trigger it.
   */
  showBtnNeg?: boolean;
}

/** The content of the yes/no sheet. Each button closes the sheet first, then calls back. */
export function ConfirmModalBottom({
  posText,
  title,
  onNeg,
  onPos,
  btnNeg,
  showBtnNeg = true,
}: Omit<ConfirmModalBottomOptions, 'isDismissible'>) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.centred}>
      <SheetTitle className={styles.title} style={{ ...AppTheme.heading5Bold, fontWeight: 900 }}>
        {title}
      </SheetTitle>
      <div className={styles.buttons}>
        {showBtnNeg && (
          <ButtonGeneral
            className={styles.share}
            type="border"
            text={btnNeg ?? t('cancel')}
            keyButton="btnNeg"
            onPressed={() => {
              close();
              onNeg();
            }}
          />
        )}
        <ButtonGeneral
          className={styles.share}
          type="fill"
          text={posText}
          keyButton="btnPos"
          onPressed={() => {
            close();
            onPos();
          }}
        />
      </div>
    </div>
  );
}

/**
 * `isDismissible` is taken out here because it configures the overlay, while the rest goes to the
 * content as props.
 */
export function showConfirmModalBottom({
  isDismissible = true,
  ...content
}: ConfirmModalBottomOptions): OverlayHandle {
  return showModalBottom(<ConfirmModalBottom {...content} />, { isDismissible });
}
