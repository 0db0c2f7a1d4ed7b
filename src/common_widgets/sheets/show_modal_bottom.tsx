import type { ReactNode } from 'react';
import { overlayStore, type OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { CustomModalBottom } from '@/common_widgets/sheets/custom_modal_bottom';

export interface ModalBottomOptions {
  /** Tap outside, drag down and back close it. */
  isDismissible?: boolean;
  /** Lets the sheet grow up to the full screen height. */
  isScrollController?: boolean;
  /** CSS padding inside the panel. */
  padding?: string;
  /** Test id of the scrolling area. */
  sliderKey?: string;
}

/**
 * Opens a bottom sheet over the current screen and returns at once. Parts inside close it with
 * `useCloseOverlay()`; the caller may close it with the handle.
 */
export function showModalBottom(
  children: ReactNode,
  { isDismissible = true, isScrollController = false, padding, sliderKey }: ModalBottomOptions = {},
): OverlayHandle {
  return overlayStore.open({
    kind: 'sheet',
    backDismissible: isDismissible,
    sheet: { isDismissible, isScrollController },
    content: (
      <CustomModalBottom isDismissible={isDismissible} padding={padding} sliderKey={sliderKey}>
        {children}
      </CustomModalBottom>
    ),
  });
}
