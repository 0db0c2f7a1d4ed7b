// The heading of a bottom sheet; it also names the sheet for screen readers.
import type { CSSProperties, ReactNode } from 'react';
import { OverlayTitle } from '@/common_widgets/overlay/overlay_title';

export interface SheetTitleProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function SheetTitle({ children, className, style }: SheetTitleProps) {
  return (
    <OverlayTitle className={className} style={style}>
      {children}
    </OverlayTitle>
  );
}
