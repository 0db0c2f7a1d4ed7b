// One toast at a time: showing a new one removes the shown one at once. A toast slides in, starts
// sliding out one second before its time is up, and is gone when its time is up.

export const ToastType = { success: 0, alert: 1, danger: 2, info: 3 } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** Indexed by the kind. */
export const toastBackgrounds = ['#d3efca', '#fce8c9', '#ffc9cc', '#cdcbef'] as const;
export const toastIcons = [
  '/assets/icons/ic_checklist_round.svg',
  '/assets/icons/ic_alert_round.svg',
  '/assets/icons/ic_danger_round.svg',
  '/assets/icons/ic_info_round.svg',
] as const;
export const toastCloseColors = ['#00a34b', '#e28800', '#f44336', '#0068a3'] as const;

export const DEFAULT_TOAST_SECONDS = 4;
/** The slide-out at the end of a toast's time. */
export const TOAST_EXIT_MS = 1000;
/** The slide-out after a tap on the close mark. */
export const TOAST_CLOSE_MS = 400;

export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
  readonly durationMs: number;
  /** Set once the toast is sliding out; the value is how long that takes. */
  readonly leavingMs: number | null;
}

type Listener = () => void;

class ToastStore {
  private current: ShownToast | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShownToast | null => this.current;

  show(message: string, type: ToastType, durationMs: number): void {
    this.clearTimers();
    const id = this.nextId++;
    this.current = { id, message, type, durationMs, leavingMs: null };
    this.emit();
    const exitAt = Math.max(0, durationMs - TOAST_EXIT_MS);
    this.timers.push(
      setTimeout(() => this.startLeaving(id, durationMs - exitAt), exitAt),
      setTimeout(() => this.remove(id), durationMs),
    );
  }

  /** The close mark: every shown toast slides out now. */
  dismiss(): void {
    const shown = this.current;
    if (!shown) return;
    this.clearTimers();
    this.startLeaving(shown.id, TOAST_CLOSE_MS);
    this.timers.push(setTimeout(() => this.remove(shown.id), TOAST_CLOSE_MS));
  }

  /** Removes any toast at once, without animation (tests, sign-out). */
  reset(): void {
    this.clearTimers();
    this.current = null;
    this.emit();
  }

  private startLeaving(id: number, ms: number) {
    if (this.current?.id !== id || this.current.leavingMs !== null) return;
    this.current = { ...this.current, leavingMs: ms };
    this.emit();
  }

  private remove(id: number) {
    if (this.current?.id !== id) return;
    this.current = null;
    this.clearTimers();
    this.emit();
  }

  private clearTimers() {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private emit() {
    for (const l of this.listeners) l();
  }
}

export const toastStore = new ToastStore();
