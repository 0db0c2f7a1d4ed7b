// The discount chip: "10%" in red when the discount applies, "*12.5%" in blue when it does not yet.
import { AppTheme } from '@/constants/app_theme';
import { ProductColors } from '@/common_widgets/product/product_colors';
import styles from './promo.module.css';

export interface ChipPromoProps {
  /** Whether the discount applies; none draws nothing. */
  isValid: boolean | null | undefined;
  /** Hundredths of a percent. */
  deduction: number;
}

/** "10%" for 1000, "12.5%" for 1250, with "*" in front while the discount does not apply. */
export function chipPromoText(isValid: boolean, deduction: number): string {
  const percent = deduction / 100;
  const shown = Number.isInteger(percent) ? percent.toFixed(0) : String(percent);
  return `${isValid ? '' : '*'}${shown}%`;
}

export function ChipPromo({ isValid, deduction }: ChipPromoProps) {
  if (isValid == null || !(deduction > 0)) return null;
  return (
    <span
      className={styles.chip}
      data-valid={isValid}
      style={{
        ...AppTheme.captionBold,
        color: isValid ? ProductColors.red : ProductColors.chipInvalidText,
        background: isValid ? ProductColors.chipValidBackground : ProductColors.chipInvalidBackground,
      }}
    >
      {chipPromoText(isValid, deduction)}
    </span>
  );
}
