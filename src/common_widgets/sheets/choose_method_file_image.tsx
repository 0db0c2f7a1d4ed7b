/*
 * Draws a sheet with two bordered buttons and passes the buyer's choice back through one of two
 * callbacks. The opening function puts the content into `showModalBottom` with that function's
 * default options and returns the overlay's handle. The content finds its own way to close through
 * the overlay context, so it has to be rendered inside an overlay.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import styles from './sheet_content.module.css';

export interface ChooseMethodFileImageProps {
  onGallery: () => void;
  onFileManager: () => void;
}

/** Asks where an upload comes from: the gallery or the file manager. */
export function ChooseMethodFileImage({ onGallery, onFileManager }: ChooseMethodFileImageProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.centred}>
      <SheetTitle className={styles.title} style={{ ...AppTheme.heading5Bold, fontWeight: 900 }}>
        {t('uploadFile')}
      </SheetTitle>
      <div className={styles.stack}>
        <ButtonGeneral
          type="border"
          text={t('chooseFromGallery')}
          keyButton="keyChooseFromGallery"
          onPressed={() => {
            // Closing comes first so that whatever the callback opens does not start with this
            // sheet still in front.
            close();
            onGallery();
          }}
        />
        <ButtonGeneral
          type="border"
          text={t('chooseFromFileManager')}
          keyButton="keyChooseFromFileManager"
          onPressed={() => {
            close();
            onFileManager();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Neither callback runs when the sheet goes away without a tap on one of its buttons, so a caller
 * must not wait for an answer.
 */
export function showChooseMethodFileImageModalBottom(props: ChooseMethodFileImageProps): OverlayHandle {
  return showModalBottom(<ChooseMethodFileImage {...props} />);
}
