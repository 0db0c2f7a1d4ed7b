// Component tests: the overlay host on an empty page, and a clean slate between tests.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import '@/test/translations';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';

export function renderWithOverlays(screen: ReactNode = null): RenderResult {
  return render(
    <>
      {screen}
      <OverlayHost />
    </>,
  );
}

/** Unmounts what a test rendered and closes every overlay. */
export function resetOverlays(): void {
  cleanup();
  act(() => {
    overlayStore.reset();
    toastStore.reset();
  });
}

/** Open overlays of a kind, as the store sees them. */
export function openOverlays(kind?: 'sheet' | 'dialog' | 'loading') {
  return overlayStore.getSnapshot().filter((e) => e.open && (kind === undefined || e.kind === kind));
}
