/*
 * Draws a radio mark from `value` alone, with no state or handler of its own: the ring is grey
 * until chosen, then turns blue and gains a blue dot that is mounted only in that state.
 */
import { Sizes } from '@/constants/sizes';

export interface ButtonRadioProps {
  value: boolean;
}

/** The radio mark; the caller makes its row tappable. */
export function ButtonRadio({ value }: ButtonRadioProps) {
  const ring = value ? '#006bd1' : '#999999';
  return (
    <span
      role="radio"
      aria-checked={value}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: Sizes.css(20),
        height: Sizes.css(20),
        borderRadius: '50%',
        border: `2px solid ${ring}`,
      }}
    >
      {value && (
        <span
          data-dot=""
          style={{ width: Sizes.css(10), height: Sizes.css(10), borderRadius: '50%', background: '#006bd1' }}
        />
      )}
    </span>
  );
}
