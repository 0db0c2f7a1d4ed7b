import { useEffect, useRef, useState } from 'react';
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
 * already dismissed it. Prefer `withLoadingDialog` or a screen's `useLoadingDialogOwner`, which cannot
 * leave it open.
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

/** Runs `work` behind the loading dialog, which closes when `work` settles, whichever way. */
export async function withLoadingDialog<T>(
  work: () => Promise<T>,
  options: LoadingDialogOptions = {},
): Promise<T> {
  const dialog = showLoadingDialog(options);
  try {
    return await work();
  } finally {
    dialog.close();
  }
}

/**
 * The loading dialog of one operation of a screen, at most one open at a time. Each opening belongs to
 * the operation that asked for it: a newer opening supersedes (closes) it, and the operation's own
 * closer closes it and never a newer one. `close` closes whatever is open (the screen went away).
 */
export interface LoadingDialogOwner {
  /** Opens the dialog for a new operation; answers the closer of this opening only. */
  open(options?: LoadingDialogOptions): () => void;
  /** Runs `work` with its own opening, closed when `work` settles, whichever way. */
  during<T>(work: () => Promise<T>, options?: LoadingDialogOptions): Promise<T>;
  /** Whether an opening is still shown (not closed, superseded nor dismissed by the buyer). */
  isOpen(): boolean;
  close(): void;
}

export function loadingDialogOwner(): LoadingDialogOwner {
  let current: OverlayHandle | null = null;
  const owner: LoadingDialogOwner = {
    open(options) {
      current?.close();
      const handle = showLoadingDialog(options);
      current = handle;
      return () => {
        handle.close();
        if (current === handle) current = null;
      };
    },
    async during(work, options) {
      const close = owner.open(options);
      try {
        return await work();
      } finally {
        close();
      }
    },
    isOpen: () => current?.isOpen() ?? false,
    close() {
      current?.close();
      current = null;
    },
  };
  return owner;
}

/**
 * A screen's `LoadingDialogOwner`: its dialog also closes when the screen goes (an unmount, or
 * StrictMode's rehearsal of one), so no order of mounting and answers leaves it open.
 */
export function useLoadingDialogOwner(): LoadingDialogOwner {
  const [owner] = useState(loadingDialogOwner);
  useEffect(() => () => owner.close(), [owner]);
  return owner;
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
