import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { usePopRoute } from '@/common_widgets/shell/route_back';
import styles from './checkpoint_e2e_screen.module.css';

export interface CheckpointE2eScreenProps {
  /** Closes the screen's route. */
  onClose?: () => void;
}

/** A blank screen the UI driver opens to reach a known state; nothing in the app leads here. */
export function CheckpointE2eScreen({ onClose }: CheckpointE2eScreenProps) {
  const { t } = useTexts();
  const popRoute = usePopRoute();
  return (
    <BaseScaffold>
      <main className={styles.screen}>
        <h1 className={styles.title} aria-hidden="true" />
        <div className={styles.action}>
          <ButtonGeneral
            type="border"
            color="#ffffff"
            text={t('close')}
            keyButton={CheckpointE2eScreen.btnCloseCheckpoint}
            onPressed={onClose ?? popRoute}
          />
        </div>
      </main>
    </BaseScaffold>
  );
}

CheckpointE2eScreen.btnCloseCheckpoint = 'btnCloseCheckpoint';
