// The cart list's check-all box.
import { useTexts } from '@/utils/texts/texts';
import { CheckboxSquare } from '@/common_widgets/buttons/checkbox_square';
import { AppTheme } from '@/constants/app_theme';
import type { CartController } from '@/features/cart/presentation/list/cart_controller';
import styles from './cart_screen.module.css';

/**
 * The box holds no tick of its own here: it shows `isCheckAll`, and a change asks the controller
 * for the opposite of that value. The tick therefore moves when the parent passes a new
 * `isCheckAll`, not at the click itself.
 */
export function ActionHeaderListCart({
  controller,
  isCheckAll,
}: {
  controller: CartController;
  isCheckAll: boolean;
}) {
  const { t } = useTexts();
  return (
    <div className={styles.checkRow}>
      <CheckboxSquare
        value={isCheckAll}
        onChanged={() => controller.selectAll(!isCheckAll)}
        testId="keySelectAll"
      >
        <span style={{ ...AppTheme.body2, color: 'var(--cart-muted)' }}>{t('selectAll')}</span>
      </CheckboxSquare>
    </div>
  );
}
