import { useEffect, useRef } from 'react';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { overlayStore, type OverlayHandle } from '@/common_widgets/overlay/overlay_store';

export interface LoadingDialogOptions {
  /** A tap outside (or back) closes it. */
  isCancelable?: boolean;
  text?: string | null;
}

/**
 * Opens the modal loading dialog above everything and returns at once. Close it with the handle (or
 * `closeLoadingDialog`): that closes this loading dialog only, and does nothing when the buyer has
 * already dismissed it.
 */
export function showLoadingDialog({
  isCancelable = true,
  text = null,
}: LoadingDialogOptions = {}): OverlayHandle {
  return overlayStore.open({
    kind: 'loading',
    backDismissible: isCancelable,
    dialog: { barrierDismissible: isCancelable, barrierOpacity: 0.54 },
    content: <LoadingWidget text={text} />,
  });
}

/** Closes the topmost open loading dialog, if there is one; never any other sheet or dialog. */
export function closeLoadingDialog(): void {
  const top = overlayStore.top('loading');
  if (top) overlayStore.close(top.id);
}

/**
 * Shows the loading dialog while `isLoading` is true and closes that same dialog when it turns false
 * or the caller goes away.
 */
export function useLoadingDialog(isLoading: boolean, options: LoadingDialogOptions = {}): void {
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  useEffect(() => {
    if (!isLoading) return;
    const handle = showLoadingDialog(optionsRef.current);
    return () => handle.close();
  }, [isLoading]);
}
