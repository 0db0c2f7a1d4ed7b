// The stack of sheets and dialogs shown above the screens. Show-functions push entries; each entry
// closes itself only (closing an entry that is already gone does nothing), so closing a loading dialog
// can never take down the sheet or the screen under it.
import type { ReactNode } from 'react';
import type { OverlayBack } from '@/routing/app_navigator';

export type OverlayKind = 'sheet' | 'dialog' | 'loading';

export interface SheetOptions {
  /** Tap outside and drag down close the sheet. */
  isDismissible: boolean;
  /** Lets the sheet grow up to the full screen height. */
  isScrollController: boolean;
}

export interface DialogOptions {
  /** Tap on the dim barrier closes the dialog. */
  barrierDismissible: boolean;
  /** Opacity of the black barrier. */
  barrierOpacity: number;
}

interface EntryBase {
  readonly id: number;
  /** false while the closing animation runs. */
  readonly open: boolean;
  /** Whether the system back action (and Escape) closes it. */
  readonly backDismissible: boolean;
  readonly content: ReactNode;
  /** What had the focus when it was opened, to give the focus back to once it closes. */
  readonly opener?: Element | null;
}

interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly sheet: SheetOptions;
}

interface DialogEntry extends EntryBase {
  readonly kind: 'dialog' | 'loading';
  readonly dialog: DialogOptions;
}

export type OverlayEntry = SheetEntry | DialogEntry;

export type NewOverlay = Omit<SheetEntry, 'id' | 'open'> | Omit<DialogEntry, 'id' | 'open'>;

export interface OverlayHandle {
  readonly id: number;
  /** Closes this overlay only; does nothing once it is closed. */
  close(): void;
  /** Whether it is still open (not closed by its caller or by the user). */
  isOpen(): boolean;
}

type Listener = () => void;

class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly onClose = new Map<number, () => void>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  open(entry: NewOverlay, onClosed?: () => void): OverlayHandle {
    const id = this.nextId++;
    const opener = typeof document === 'undefined' ? null : this.openerOf(document.activeElement);
    this.entries = [...this.entries, { ...entry, id, open: true, opener } as OverlayEntry];
    if (onClosed) this.onClose.set(id, onClosed);
    this.emit();
    return { id, close: () => this.close(id), isOpen: () => this.isOpen(id) };
  }

  /**
   * The focus may sit in an overlay on its way out (a sheet that just handed on to a loading dialog)
   * or in a loading dialog (about to give way to the answer): the new one then goes back to what
   * opened that one.
   */
  private openerOf(focused: Element | null): Element | null {
    const holder = focused?.closest('[data-overlay-id]');
    if (!holder) return focused;
    const entry = this.entries.find((e) => String(e.id) === holder.getAttribute('data-overlay-id'));
    return entry && (!entry.open || entry.kind === 'loading') ? (entry.opener ?? null) : focused;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id && e.open);
  }

  /** Starts closing one overlay; the host removes it when its closing animation ends. */
  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, open: false } : e));
    const done = this.onClose.get(id);
    this.onClose.delete(id);
    this.emit();
    done?.();
  }

  /** Drops a closed overlay once its closing animation has ended. */
  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.open) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
  }

  /** The topmost open overlay of a kind, if any. */
  top(kind?: OverlayKind): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.open && (kind === undefined || e.kind === kind)) return e;
    }
    return undefined;
  }

  /**
   * The system back action: closes the topmost overlay when it allows it. Answers true when an
   * overlay took the action (closed or refused), so the screen under it must not handle it.
   */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.backDismissible) this.close(top.id);
    return true;
  }

  /** Closes everything at once (tests, sign-out). */
  reset(): void {
    const pending = [...this.onClose.values()];
    this.onClose.clear();
    this.entries = [];
    this.emit();
    for (const done of pending) done();
  }

  private emit() {
    for (const l of this.listeners) l();
  }
}

export const overlayStore = new OverlayStore();

/** For the app's back handling (system back button, browser back): run this first. */
export function handleBackPress(): boolean {
  return overlayStore.handleBack();
}

/** The open overlays as the navigator asks them about back, ahead of the screens. */
export const overlayBack: OverlayBack = {
  isOpen: () => overlayStore.top() !== undefined,
  handleBack: handleBackPress,
};
