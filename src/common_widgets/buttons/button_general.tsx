import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '@/constants/app_theme';
import type { TextStyle } from '@/constants/font_theme';
import { Palette } from '@/constants/palette';
import { Sizes } from '@/constants/sizes';
import { XBuildContext } from '@/utils/x_build_context';
import styles from './button_general.module.css';

export const ButtonTypeGeneral = {
  fill: 'fill',
  border: 'border',
  disable: 'disable',
  remove: 'remove',
} as const;
export type ButtonTypeGeneral = (typeof ButtonTypeGeneral)[keyof typeof ButtonTypeGeneral];

export interface ButtonGeneralProps {
  text: string;
  onPressed?: (() => void) | null;
  /** Shown after the label. */
  suffix?: ReactNode;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Background; replaces the background of every look. */
  color?: string;
  /** Label colour; used only with a look. */
  labelColor?: string;
  borderColor?: string;
  /** Replaces the whole label style. */
  style?: TextStyle;
  fontWeight?: CSSProperties['fontWeight'];
  /** CSS padding; the large button padding by default. */
  padding?: string;
  type?: ButtonTypeGeneral | null;
  /** Test id of the tap area. */
  keyButton?: string;
  /** CSS border radius; 8 design points by default. */
  radius?: string;
  /** Layout of the button in its parent (width, flex). */
  className?: string;
}

export interface ButtonLook {
  background: string;
  label: string;
  border: string;
  /** The tap action, none for the disabled look. */
  action: (() => void) | undefined;
}

/** Colours and action of a button, from its look and the colours the caller gives. */
export function resolveButtonLook({
  type,
  onPressed,
  color,
  labelColor,
  borderColor,
}: Pick<ButtonGeneralProps, 'type' | 'onPressed' | 'color' | 'labelColor' | 'borderColor'>): ButtonLook {
  const action = onPressed ?? undefined;
  let look: ButtonLook;
  switch (type) {
    case 'fill':
      look = { background: Palette.primary, label: Palette.white, border: Palette.transparent, action };
      break;
    case 'border':
      look = { background: Palette.transparent, label: Palette.primary, border: Palette.primary, action };
      break;
    case 'disable':
      look = {
        background: Palette.line,
        label: Palette.muted,
        border: Palette.transparent,
        action: undefined,
      };
      break;
    case 'remove':
      look = { background: Palette.transparent, label: Palette.error, border: Palette.error, action };
      break;
    default:
      return {
        background: color ?? Palette.transparent,
        label: action ? Palette.primary : Palette.hint,
        border: action && borderColor ? borderColor : Palette.transparent,
        action,
      };
  }
  return {
    background: color ?? look.background,
    label: labelColor ?? look.label,
    border: borderColor ?? look.border,
    action: look.action,
  };
}

/** The standard button in its four looks. */
export function ButtonGeneral(props: ButtonGeneralProps) {
  const { text, suffix, icon, style, fontWeight, padding, keyButton, radius, className } = props;
  const look = resolveButtonLook(props);
  const labelStyle: TextStyle = style ?? {
    ...AppTheme.button,
    ...(fontWeight !== undefined ? { fontWeight } : {}),
    color: look.label,
  };
  const enabled = look.action !== undefined;
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      data-testid={keyButton}
      data-disabled={enabled ? undefined : ''}
      aria-disabled={enabled ? undefined : true}
      onClick={look.action}
      style={{
        background: look.background,
        borderStyle: 'solid',
        borderWidth: 1,
        borderColor: look.border,
        borderRadius: radius ?? Sizes.css(8),
        padding: padding ?? XBuildContext.cssPadding('largeSize'),
      }}
    >
      {icon}
      <span className={styles.label} style={labelStyle}>
        {text}
      </span>
      {suffix}
    </button>
  );
}
