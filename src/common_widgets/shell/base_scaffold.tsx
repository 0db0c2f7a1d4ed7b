import { useLayoutEffect, type ReactNode } from 'react';
import { applySystemBars, type SystemOverlayStyle } from '@/common_widgets/shell/system_bars';

export interface BaseScaffoldProps {
  /** Background, also behind the status bar; navy by default. */
  color?: string;
  /** The system bars' icons: light (for a dark background) by default. */
  overlayStyle?: SystemOverlayStyle;
  children?: ReactNode;
  testId?: string;
}

/** The coloured wrapper of a full screen. */
export function BaseScaffold({
  color = '#00003d',
  overlayStyle = 'light',
  children,
  testId,
}: BaseScaffoldProps) {
  // Before the screen's own parts apply theirs, so an app bar at the top wins.
  useLayoutEffect(() => applySystemBars(color, overlayStyle), [color, overlayStyle]);
  return (
    <div
      data-testid={testId}
      style={{ minHeight: '100dvh', background: color, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
