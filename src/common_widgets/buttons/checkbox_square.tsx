import { Sizes } from '@/constants/sizes';
import tap from './tap_target.module.css';

export interface CheckboxSquareProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
  /** Names the box for screen readers. */
  label?: string;
}

/** The square check box of the cart's lines and headers. */
export function CheckboxSquare({ value, onChanged, testId, label }: CheckboxSquareProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className={tap.target}
      onClick={() => onChanged(!value)}
      style={{
        display: 'inline-flex',
        padding: 0,
        margin: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={value ? '/assets/icons/ic_check_square.svg' : '/assets/icons/ic_uncheck_square.svg'}
        alt=""
        style={{ width: Sizes.css(20), height: Sizes.css(20) }}
      />
    </button>
  );
}
