// The heading of a bottom sheet; it also names the sheet for screen readers.
import { Drawer } from '@base-ui/react/drawer';
import type { CSSProperties, ReactNode } from 'react';

export interface SheetTitleProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function SheetTitle({ children, className, style }: SheetTitleProps) {
  return (
    <Drawer.Title className={className} style={style}>
      {children}
    </Drawer.Title>
  );
}
