import { useState } from 'react';
import { AppTheme } from '@/constants/app_theme';
import { ColorUtil } from '@/utils/color_util';
import styles from './user_management.module.css';

/** A random colour darkened until white initials on it can be read. */
export function avatarColour(argb: number = ColorUtil.generateColor()): string {
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  let scale = 1;
  const luminance = () => {
    const [r, g, b] = channels.map((c) => linear(c * scale));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // 4.5:1 against white needs a luminance of at most 0.183.
  while (luminance() > 0.18 && scale > 0) scale -= 0.05;
  const [r, g, b] = channels.map((c) => Math.round(c * Math.max(scale, 0)));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A round badge with initials on a colour drawn when it first appears. */
export function Avatar({ text }: { text: string }) {
  const [colour] = useState(() => avatarColour());
  return (
    <span
      className={styles.avatar}
      style={{ ...AppTheme.subtitle1Bold, color: '#ffffff', background: colour }}
      aria-hidden="true"
    >
      {text}
    </span>
  );
}
