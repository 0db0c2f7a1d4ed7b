// The one quantity control: minus, a field of digits, plus. It holds no quantity of its own: the owner
// passes what to show (display units), decides which buttons act, and rebuilds it with the new
// quantity. Typed numbers leave it through `onChanged` in magnified units (× `magnifier`).
//
// The field is left uncontrolled on purpose: every render of the stepper (that is, every rebuild by its
// owner, since it keeps no state) writes the quantity into it, while typing only reformats the DOM
// value, so nothing the buyer types is reported until the field loses focus or is submitted.
import { useLayoutEffect, useRef, type FormEvent, type KeyboardEvent } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { Currency } from '@/utils/currency';
import { FormValidation } from '@/utils/form_validation';
import styles from './button_stepper.module.css';

export interface ButtonStepperProps {
  /** The quantity to show, in display units. */
  qty: number;
  /** Turns a typed number into magnified units. */
  magnifier: number;
  onDec: () => void;
  onInc: () => void;
  /** A typed quantity, in magnified units. */
  onChanged: (quantity: number) => void;
  readOnly?: boolean;
  isEnableDec: boolean;
  isEnableInc: boolean;
  decKey?: string;
  incKey?: string;
  inputKey?: string;
  /** The most digits the buyer can type. */
  maxLength: number;
}

/** Digits as an integer; numbers too long to be exact stop at the largest exact one. */
export function readDigits(digits: string): number {
  if (digits === '') return 0;
  const n = Number(digits);
  return n > Number.MAX_SAFE_INTEGER ? Number.MAX_SAFE_INTEGER : n;
}

/** n × magnifier, capped like `readDigits`. */
export function magnify(n: number, magnifier: number): number {
  return Math.min(n * magnifier, Number.MAX_SAFE_INTEGER);
}

function setFieldText(field: HTMLInputElement, text: string) {
  field.value = text;
  try {
    field.setSelectionRange(text.length, text.length);
  } catch {
    // A detached field has no selection.
  }
}

export function ButtonStepper({
  qty,
  magnifier,
  onDec,
  onInc,
  onChanged,
  readOnly = false,
  isEnableDec,
  isEnableInc,
  decKey = 'decQty_0',
  incKey = 'incQty_0',
  inputKey = 'inputQty_0',
  maxLength,
}: ButtonStepperProps) {
  const { t } = useTexts();
  const fieldRef = useRef<HTMLInputElement>(null);

  // Each rebuild shows the owner's quantity, replacing whatever was typed since.
  useLayoutEffect(() => {
    if (fieldRef.current) setFieldText(fieldRef.current, Currency.addSeparator(qty));
  });

  const report = (field: HTMLInputElement, text: string) => {
    const digits = FormValidation.onlyNumber(text);
    const n = readDigits(digits === '' ? '0' : digits);
    setFieldText(field, String(n));
    onChanged(magnify(n, magnifier));
  };

  const handleInput = (event: FormEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const digits = FormValidation.onlyNumber(field.value).slice(0, maxLength);
    if (digits === '') {
      setFieldText(field, '');
      return;
    }
    setFieldText(field, Currency.addSeparator(readDigits(digits)));
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const field = event.currentTarget;
    report(field, field.value);
    // Submitting ends the editing; the focus loss then reports the same value once more.
    field.blur();
  };

  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        data-testid={decKey}
        data-enabled={isEnableDec || undefined}
        aria-disabled={!isEnableDec || undefined}
        aria-label={t('decreaseQty')}
        onClick={isEnableDec ? onDec : undefined}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
          <path d="M5 12h14" />
        </svg>
      </button>
      <input
        ref={fieldRef}
        className={styles.field}
        style={AppTheme.body2}
        data-testid={inputKey}
        type="text"
        inputMode="numeric"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={t('quantity')}
        disabled={readOnly}
        readOnly={readOnly}
        defaultValue={Currency.addSeparator(qty)}
        onInput={handleInput}
        onKeyDown={handleKeyDown}
        onBlur={(event) => report(event.currentTarget, event.currentTarget.value)}
      />
      <button
        type="button"
        className={styles.step}
        data-testid={incKey}
        data-enabled={isEnableInc || undefined}
        aria-disabled={!isEnableInc || undefined}
        aria-label={t('increaseQty')}
        onClick={isEnableInc ? onInc : undefined}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
          <path d="M5 12h14M12 5v14" />
        </svg>
      </button>
    </div>
  );
}
