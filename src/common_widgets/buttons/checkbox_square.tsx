import type { ReactNode } from 'react';
import { Sizes } from '@/constants/sizes';
import tap from './tap_target.module.css';

export interface CheckboxSquareProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
  /** Names the box for screen readers. */
  label?: string;
  /** A visible label beside the box: a tap on it ticks the box too, and it names the box. */
  children?: ReactNode;
}

/** The square check box of the cart's lines and headers. */
export function CheckboxSquare({ value, onChanged, testId, label, children }: CheckboxSquareProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={children === undefined ? label : undefined}
      data-testid={testId}
      className={tap.target}
      onClick={() => onChanged(!value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Sizes.css(8),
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
      {children}
    </button>
  );
}
