// One inbox item: its day header when it is the first of its day, the unread dot, title, time and body.
import { format } from 'date-fns';
import { id as idLocale } from 'date-fns/locale';
import { memo } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import {
  notificationDate,
  notificationTime,
  type NotificationData,
} from '@/features/notification/data/notification_data';
import { notificationBodySpans } from '@/features/notification/presentation/widgets/notification_body';
import { isJsonObject } from '@/generated_models/json_values';
import styles from './notification_item.module.css';

export interface NotificationItemProps {
  data: NotificationData;
  /** Its position in the list, handed back with a tap. */
  index: number;
  testId: string;
  isHeader: boolean;
  onTap: (data: NotificationData, index: number) => void;
  /** Today, for the "today" label; the clock by default. */
  now?: Date;
}

// The lightest grey that still reads against white (4.5:1); a paler one fails the contrast check.
const READ_GREY = '#767676';

// Memoised: a new page or a read mark redraws only the items it changes.
export const NotificationItem = memo(function NotificationItem({
  data,
  index,
  testId,
  isHeader,
  onTap,
  now = new Date(),
}: NotificationItemProps) {
  const { t } = useTexts();
  const day = notificationDate(data);
  const today = format(now, 'EEEE, dd MMM yyyy', { locale: idLocale });
  const time = day === today ? `${t('today')}, ${notificationTime(data)}` : notificationTime(data);
  const poNumber =
    isJsonObject(data.metadata) && typeof data.metadata.po_number === 'string' ? data.metadata.po_number : '';
  const color = data.isRead ? READ_GREY : '#000000';

  return (
    <div className={styles.item}>
      {isHeader && (
        <div className={styles.day} style={AppTheme.body2Bold} role="heading" aria-level={2}>
          {day}
        </div>
      )}
      <button type="button" className={styles.row} data-testid={testId} onClick={() => onTap(data, index)}>
        <span className={styles.head}>
          <span className={data.isRead ? styles.noDot : styles.dot} aria-hidden="true" />
          <span className={styles.title} style={{ ...AppTheme.body1Bold, color }}>
            {data.title}
            {!data.isRead && <span className={styles.hidden}>{t('unread')}</span>}
          </span>
          <span className={styles.time} style={{ ...AppTheme.caption, color: READ_GREY }}>
            {time}
          </span>
        </span>
        <span className={styles.bodyRow}>
          <span className={styles.body} style={{ color }} data-testid={`${testId}_body`}>
            {notificationBodySpans(data.body, poNumber).map((span, i) => (
              <span key={i} style={{ ...span.style, color }}>
                {span.text}
              </span>
            ))}
          </span>
          <svg className={styles.arrow} viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke={READ_GREY} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      </button>
    </div>
  );
});
