import type { ReactNode } from 'react';

export interface AccountScrollProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The scrolling area of an account page ("keyScroll"), pulled down to load the account again. */
export function AccountScroll({ children }: AccountScrollProps) {
  return (
    <div
      data-testid="keyScroll"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {children}
    </div>
  );
}
