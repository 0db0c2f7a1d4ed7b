// The reminder of an order waiting for payment: the link to upload the proof and, with a deadline,
// its count-down.
import { useTexts } from '@/utils/texts/texts';
import { CountDownText } from '@/common_widgets/order/count_down_text';
import { Currency } from '@/utils/currency';
import styles from './order_lines.module.css';

export function ItemReminderUploadReceipt({
  onTap,
  expiredAt = null,
  linkKey,
}: {
  onTap: () => void;
  /** Epoch of the deadline: ten digits are seconds, more are milliseconds. */
  expiredAt?: number | null;
  linkKey?: string;
}) {
  const { t } = useTexts();
  return (
    <div className={styles.reminder}>
      <button type="button" className={styles.reminderLink} data-testid={linkKey} onClick={onTap}>
        {t('uploadPaymentProof')}
      </button>
      {expiredAt != null && <CountDownText deadline={Currency.toDateTime(expiredAt)} />}
    </div>
  );
}
