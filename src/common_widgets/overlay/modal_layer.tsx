// Draws the open sheets and dialogs. Loaded on demand by the overlay host, so the first screen does
// not carry the sheet and dialog machinery.
import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { OverlayCloseContext } from '@/common_widgets/overlay/overlay_context';
import { OverlayTitleContext, type OverlayTitleProps } from '@/common_widgets/overlay/overlay_title';
import { overlayStore, type OverlayEntry } from '@/common_widgets/overlay/overlay_store';
import { useKeyboardInset } from '@/common_widgets/overlay/use_keyboard_inset';
import { text } from '@/utils/texts/texts';
import styles from './modal_layer.module.css';

type CloseReason =
  | 'trigger-press'
  | 'outside-press'
  | 'escape-key'
  | 'close-watcher'
  | 'close-press'
  | 'focus-out'
  | 'imperative-action'
  | 'swipe'
  | 'none';

interface ChangeDetails {
  reason: CloseReason;
  event: Event;
  cancel(): void;
}

/** A tap on a toast lies outside every sheet, but must not count as a tap on the barrier. */
const drawSheetTitle = (props: OverlayTitleProps) => <Drawer.Title {...props} />;
const drawDialogTitle = (props: OverlayTitleProps) => <Dialog.Title {...props} />;

function isOnToast(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('[data-toast-layer]') !== null;
}

function allowsClose(entry: OverlayEntry, details: ChangeDetails, pointerDismissible: boolean): boolean {
  // Each overlay listens for taps and keys on the whole page; only the topmost one may answer them.
  const isTop = overlayStore.top()?.id === entry.id;
  switch (details.reason) {
    case 'outside-press':
      return isTop && pointerDismissible && !isOnToast(details.event);
    case 'swipe':
      return isTop && pointerDismissible;
    case 'escape-key':
    case 'close-watcher':
      return isTop && entry.backDismissible;
    case 'close-press':
    case 'imperative-action':
      return true;
    default:
      return false;
  }
}

/**
 * Overlays open from code, not from a trigger of their own: the focus goes back by hand to what had
 * it when the overlay was opened, while that is still on the page. When a newer overlay has opened in
 * the meantime (the answer after a loading dialog), the focus stays in that one, which took over the
 * opener.
 */
function focusBack(entry: OverlayEntry): () => HTMLElement | boolean {
  return () => {
    const top = overlayStore.top();
    if (top && top.id > entry.id) return false;
    const opener = entry.opener;
    return opener instanceof HTMLElement && opener !== document.body && opener.isConnected ? opener : true;
  };
}

/** Opens one frame after mounting, so the entry animates in like any other opening. */
function useShown(entry: OverlayEntry): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return mounted && entry.open;
}

function SheetView({ entry, isTop }: { entry: Extract<OverlayEntry, { kind: 'sheet' }>; isTop: boolean }) {
  const open = useShown(entry);
  const popupRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const { isDismissible, isScrollController } = entry.sheet;
  const close = () => overlayStore.close(entry.id);
  return (
    <Drawer.Root
      open={open}
      modal={isTop}
      disablePointerDismissal={!isDismissible}
      onOpenChange={(next, details) => {
        if (next) return;
        if (!allowsClose(entry, details as ChangeDetails, isDismissible)) {
          details.cancel();
          return;
        }
        close();
      }}
      onOpenChangeComplete={(isOpen) => {
        if (!isOpen && !entry.open) overlayStore.remove(entry.id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.sheetBackdrop} />
        <Drawer.Viewport className={styles.sheetViewport} style={{ bottom: keyboard }}>
          <Drawer.Popup
            ref={popupRef}
            initialFocus={popupRef}
            finalFocus={focusBack(entry)}
            className={styles.sheetPopup}
            data-sheet=""
            data-overlay-id={entry.id}
            data-scroll-controlled={isScrollController || undefined}
            // A sheet that the user may not dismiss cannot be dragged either.
            {...(isDismissible ? {} : { 'data-base-ui-swipe-ignore': '' })}
          >
            <OverlayTitleContext.Provider value={drawSheetTitle}>
              <OverlayCloseContext.Provider value={close}>{entry.content}</OverlayCloseContext.Provider>
            </OverlayTitleContext.Provider>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function DialogView({
  entry,
  isTop,
}: {
  entry: Extract<OverlayEntry, { kind: 'dialog' | 'loading' }>;
  isTop: boolean;
}) {
  const open = useShown(entry);
  const popupRef = useRef<HTMLDivElement>(null);
  const { barrierDismissible, barrierOpacity } = entry.dialog;
  const close = () => overlayStore.close(entry.id);
  return (
    <Dialog.Root
      open={open}
      modal={isTop}
      disablePointerDismissal={!barrierDismissible}
      onOpenChange={(next, details) => {
        if (next) return;
        if (!allowsClose(entry, details as ChangeDetails, barrierDismissible)) {
          details.cancel();
          return;
        }
        close();
      }}
      onOpenChangeComplete={(isOpen) => {
        if (!isOpen && !entry.open) overlayStore.remove(entry.id);
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop
          className={styles.dialogBackdrop}
          style={{ '--barrier-opacity': barrierOpacity } as CSSProperties}
        />
        <Dialog.Viewport className={styles.dialogViewport}>
          <Dialog.Popup
            ref={popupRef}
            initialFocus={popupRef}
            finalFocus={focusBack(entry)}
            className={styles.dialogPopup}
            data-dialog={entry.kind}
            data-overlay-id={entry.id}
            // A loading dialog has no title of its own to be announced by.
            aria-label={entry.kind === 'loading' ? text('loading') : undefined}
          >
            <OverlayTitleContext.Provider value={drawDialogTitle}>
              <OverlayCloseContext.Provider value={close}>{entry.content}</OverlayCloseContext.Provider>
            </OverlayTitleContext.Provider>
          </Dialog.Popup>
        </Dialog.Viewport>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export default function ModalLayer() {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  // Only the topmost overlay is modal (traps focus, hides the rest from assistive technology, blocks
  // the page); the ones under it wait, and become modal again when it closes.
  const topId = entries.findLast((e) => e.open)?.id;
  return entries.map((entry) =>
    entry.kind === 'sheet' ? (
      <SheetView key={entry.id} entry={entry} isTop={entry.id === topId} />
    ) : (
      <DialogView key={entry.id} entry={entry} isTop={entry.id === topId} />
    ),
  );
}
