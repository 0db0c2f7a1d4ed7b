import type { ReactNode } from 'react';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';

export interface AccountScrollProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The scrolling area of an account page ("keyScroll"), pulled down to load the account again. */
export function AccountScroll({ onRefresh, children }: AccountScrollProps) {
  return (
    <PullToRefresh testId="keyScroll" onRefresh={onRefresh}>
      {children}
    </PullToRefresh>
  );
}
