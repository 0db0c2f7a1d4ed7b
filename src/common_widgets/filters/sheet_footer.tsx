// The two buttons at the foot of a filter sheet: one that leaves it as it was, one that applies it.
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import styles from './filters.module.css';

export interface SheetFooterProps {
  /** The leaving button's text ("cancel", "close"). */
  dismissText: string;
  dismissKey: string;
  onDismiss: () => void;
  applyKey: string;
  onApply: () => void;
}

export function SheetFooter({ dismissText, dismissKey, onDismiss, applyKey, onApply }: SheetFooterProps) {
  const { t } = useTexts();
  return (
    <div className={styles.sheetButtons}>
      <ButtonGeneral
        className={styles.sheetButton}
        type="border"
        text={dismissText}
        keyButton={dismissKey}
        onPressed={onDismiss}
      />
      <ButtonGeneral
        className={styles.sheetButton}
        type="fill"
        text={t('apply')}
        keyButton={applyKey}
        onPressed={onApply}
      />
    </div>
  );
}
