import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { AppTheme } from '@/constants/app_theme';
import { Palette } from '@/constants/palette';
import type { TextStyle } from '@/constants/font_theme';
import { InputBorderTheme } from '@/constants/input_border_theme';
import { Sizes } from '@/constants/sizes';
import { InputFormatters, type InputFormatter } from '@/common_widgets/inputs/input_formatters';
import type {
  TextEditingController,
  TextEditingValue,
} from '@/common_widgets/inputs/text_editing_controller';
import styles from './input.module.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'search' | 'send' | 'go' | 'newline';
/** When a `validator` shows its verdict: after the first edit (default), always, or never. */
export type AutovalidateMode = 'onUserInteraction' | 'always' | 'disabled';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface InputProps {
  /** Holds the text, shared with the caller. Without it the field keeps `value` or its own text. */
  controller?: TextEditingController;
  /** The text, when the caller owns it without a controller. */
  value?: string;
  initialValue?: string;
  /** Shows a red "*" after the label. */
  isRequired?: boolean;
  obscureText?: boolean;
  /** CSS padding inside the field. */
  contentPadding?: string;
  inputFormatters?: readonly InputFormatter[];
  /** When given, every outline of the field (focused and error too) is this colour. */
  borderColor?: string;
  fillColor?: string;
  readOnly?: boolean;
  /** Takes the focus as the field is first drawn, so keys typed at once are not lost. */
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLines?: number;
  /** The longest text accepted; the counter shows it unless `counterText` replaces it. */
  maxLength?: number;
  errorMaxLines?: number;
  /** The field element, to focus it from outside. */
  inputRef?: Ref<FieldElement>;
  header?: ReactNode;
  label?: string;
  labelStyle?: TextStyle;
  labelTrailing?: ReactNode;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  hint?: string;
  /** Shown under the field; while set (even empty) the field shows its error outline. */
  errorText?: string | null;
  /** Replaces the counter; "" hides it. */
  counterText?: string;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  /** Test id of the text field. */
  fieldKey?: string;
  /** Test id of the tap area around `suffixIcon`. */
  suffixKey?: string;
  /** Answers the error text for a text, or nothing when it passes. */
  validator?: (text: string) => string | null | undefined;
  autovalidateMode?: AutovalidateMode;
  onFieldSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onTapSuffix?: () => void;
  autoComplete?: string;
  name?: string;
  className?: string;
}

const noSubscribe = () => () => {};
const noSnapshot = () => null;

/** A red that small text on white can be read in. */
const ERROR_TEXT_COLOR = '#d50000';

const HINT_STYLE: TextStyle = { ...AppTheme.subtitle1, color: Palette.hint };

function keyboardAttributes(type: KeyboardType, obscure: boolean) {
  if (obscure) return { type: 'password' } as const;
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    // Plain text with an e-mail keyboard: an e-mail input cannot place its cursor from script.
    case 'email':
      return { type: 'text', inputMode: 'email' } as const;
    case 'url':
      return { type: 'text', inputMode: 'url' } as const;
    default:
      return { type: 'text' } as const;
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

function focusNextField(from: FieldElement) {
  const fields = Array.from(
    document.querySelectorAll<FieldElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The labelled text field. */
export function Input(props: InputProps) {
  const {
    controller,
    isRequired = false,
    obscureText = false,
    contentPadding,
    inputFormatters,
    borderColor,
    fillColor = '#ffffff',
    readOnly = false,
    autoFocus = false,
    keyboardType = 'text',
    textInputAction = 'done',
    maxLines = 1,
    maxLength,
    errorMaxLines,
    header,
    label,
    labelStyle = AppTheme.body1Bold,
    labelTrailing,
    hintStyle = HINT_STYLE,
    textStyle = AppTheme.body2,
    hint,
    errorText,
    counterText,
    suffixIcon,
    prefixIcon,
    fieldKey,
    suffixKey,
    validator,
    autovalidateMode = 'onUserInteraction',
    onFieldSubmitted,
    onChanged,
    onTap,
    onTapSuffix,
    autoComplete,
    name,
    className,
  } = props;
  const id = useId();
  const fieldRef = useRef<FieldElement | null>(null);
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const [edited, setEdited] = useState(false);
  const shared = useSyncExternalStore<TextEditingValue | null>(
    controller?.subscribe ?? noSubscribe,
    controller?.getSnapshot ?? noSnapshot,
    controller?.getSnapshot ?? noSnapshot,
  );
  const text = shared ? shared.text : (props.value ?? ownText);

  // A text written from outside brings its selection (the cursor) with it.
  const revision = shared?.revision;
  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el || !controller || revision === undefined || revision === 0) return;
    const { start, end } = controller.selection;
    try {
      el.setSelectionRange(start, end);
    } catch {
      // Some field types have no selection.
    }
  }, [controller, revision]);

  const validation =
    validator && (autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && edited));
  const error = errorText ?? (validation ? (validator(text) ?? null) : null);
  const hasError = error !== null;

  const outline = borderColor
    ? borderColor
    : hasError
      ? InputBorderTheme.borderError.color
      : focused && !readOnly
        ? InputBorderTheme.borderActive.color
        : InputBorderTheme.border.color;

  const counter = counterText ?? (maxLength !== undefined ? `${text.length}/${maxLength}` : '');

  const handleChange = (event: ChangeEvent<FieldElement>) => {
    let next = event.target.value;
    for (const format of inputFormatters ?? []) next = format(next, text);
    if (maxLength !== undefined) next = InputFormatters.lengthLimit(maxLength)(next, text);
    const el = event.target;
    if (controller) {
      controller.updateFromField(next, {
        start: Math.min(el.selectionStart ?? next.length, next.length),
        end: Math.min(el.selectionEnd ?? next.length, next.length),
      });
    } else if (props.value === undefined) {
      setOwnText(next);
    }
    setEdited(true);
    if (next !== text) onChanged?.(next);
  };

  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const handleKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && (keyboardType === 'multiline' || textInputAction === 'newline')) return;
    event.preventDefault();
    onFieldSubmitted?.(text);
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else if (textInputAction === 'done') event.currentTarget.blur();
  };

  // A read-only field offers no selection: any selection collapses to the cursor.
  const handleSelect = (event: SyntheticEvent<FieldElement>) => {
    if (!readOnly) return;
    const el = event.currentTarget;
    if (el.selectionStart !== el.selectionEnd) {
      const at = el.selectionEnd ?? 0;
      el.setSelectionRange(at, at);
    }
  };

  const fieldStyle: CSSProperties = {
    ...textStyle,
    padding: contentPadding ?? `${Sizes.css(12)} ${Sizes.css(12)}`,
    ['--hint-color' as string]: hintStyle.color ?? Palette.hint,
    ['--hint-size' as string]: hintStyle.fontSize,
    ['--hint-weight' as string]: hintStyle.fontWeight,
  };

  const common = {
    id,
    ref: (el: FieldElement | null) => {
      fieldRef.current = el;
      assignRef(props.inputRef, el);
    },
    className: styles.field,
    style: fieldStyle,
    value: text,
    placeholder: hint,
    readOnly,
    autoFocus,
    name,
    autoComplete,
    maxLength,
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    'data-testid': fieldKey,
    'data-readonly': readOnly || undefined,
    'aria-invalid': hasError || undefined,
    'aria-required': isRequired || undefined,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onSelect: handleSelect,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
  } as const;

  return (
    <div className={[styles.root, className].filter(Boolean).join(' ')}>
      {header}
      {label !== undefined && (
        <div className={styles.labelRow}>
          <label htmlFor={id} className={styles.label} style={labelStyle}>
            {label}
            {isRequired && (
              <span className={styles.required} style={{ color: Palette.error }}>
                *
              </span>
            )}
          </label>
          {labelTrailing}
        </div>
      )}
      <div
        className={styles.box}
        data-focused={focused || undefined}
        data-error={hasError || undefined}
        style={{
          background: fillColor,
          borderStyle: 'solid',
          borderWidth: 1,
          borderColor: outline,
          borderRadius: borderColor ? Sizes.css(8) : InputBorderTheme.border.radius,
        }}
      >
        {prefixIcon !== undefined && <span className={styles.affix}>{prefixIcon}</span>}
        {multiline ? (
          <textarea
            {...common}
            rows={maxLines}
            inputMode={keyboardAttributes(keyboardType, false).inputMode}
          />
        ) : (
          <input {...common} {...keyboardAttributes(keyboardType, obscureText)} />
        )}
        {suffixIcon !== undefined && (
          <button
            type="button"
            className={styles.affix}
            data-testid={suffixKey}
            tabIndex={onTapSuffix ? 0 : -1}
            onClick={onTapSuffix}
          >
            {suffixIcon}
          </button>
        )}
      </div>
      {(hasError || counter !== '') && (
        <div className={styles.below}>
          <span
            className={styles.error}
            role={hasError ? 'alert' : undefined}
            style={{
              ...AppTheme.subtitle2,
              // Pure red is too faint for text this small on white.
              color: ERROR_TEXT_COLOR,
              ...(errorMaxLines ? { WebkitLineClamp: errorMaxLines, lineClamp: errorMaxLines } : {}),
            }}
            data-clamped={errorMaxLines ? '' : undefined}
          >
            {error}
          </span>
          {counter !== '' && (
            <span className={styles.counter} style={{ ...AppTheme.caption, color: '#757575' }}>
              {counter}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
