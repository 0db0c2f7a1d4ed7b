/*
 * Shows a picture, with a text and a search button below it when the parent supplies them. With no
 * props at all, only the default picture appears.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import styles from './states.module.css';

export interface EmptyStateProps {
  /** When given, a button to search products calls it. */
  onTap?: (() => void) | null;
  /**
   * The default replaces an omitted image only; an empty string would be used as it is.
   */
  image?: string;
  /**
   * Null and undefined both leave the paragraph out, while an empty string still renders an empty
   * one.
   */
  text?: string | null;
}

/** Takes the place of an empty list. */
export function EmptyState({ onTap, image = '/assets/images/img_empty.svg', text }: EmptyStateProps) {
  const { t } = useTexts();
  return (
    <div className={styles.state}>
      <img className={styles.picture} src={image} alt="" />
      {text != null && (
        <p className={styles.text} style={AppTheme.body2Bold}>
          {text}
        </p>
      )}
      {onTap && (
        <div className={styles.action}>
          <ButtonGeneral
            type="fill"
            text={t('searchProduct')}
            keyButton="keyBtnSearchProduct"
            onPressed={onTap}
          />
        </div>
      )}
    </div>
  );
}
