// What the push service worker does with a tap on one of its notifications: it hands the message's data
// to an open page of the app, or opens the app and keeps the message until the new page takes it. Shared
// by the worker and by the page that talks to it, so both read the same messages.

/** Worker to page: a notification was tapped; `message` is what the page routes. */
export const PUSH_OPENED = 'corvane-push-opened';
/** Page to worker: "the message that opened me, if any"; answered with `PUSH_OPENED` (message or null). */
export const TAKE_OPENED_PUSH = 'corvane-take-opened-push';

/** A tapped message as the page reads it: its payload texts and when it was shown (epoch ms). */
export interface OpenedPush {
  readonly data: Readonly<Record<string, string>>;
  readonly sentTime: number;
}

export interface OpenedPushNotice {
  readonly type: typeof PUSH_OPENED;
  readonly message: OpenedPush | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The payload's texts; anything else in it is dropped. */
function textsOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (isRecord(value)) for (const [k, v] of Object.entries(value)) if (typeof v === 'string') data[k] = v;
  return data;
}

/** A notice the page may trust the shape of; null for anything else posted to it. */
export function readOpenedPushNotice(value: unknown): OpenedPushNotice | null {
  if (!isRecord(value) || value.type !== PUSH_OPENED) return null;
  const m = value.message;
  if (m === null) return { type: PUSH_OPENED, message: null };
  if (!isRecord(m) || typeof m.sentTime !== 'number' || !Number.isFinite(m.sentTime)) return null;
  return { type: PUSH_OPENED, message: { data: textsOf(m.data), sentTime: m.sentTime } };
}

/** The parts of the worker's global scope used here, so tests can pass fakes. */
export interface PushWorkerScope {
  readonly origin: string;
  /** The app's start page, where a tap opens the app when no page of it is open. */
  readonly startUrl: string;
  matchWindows(): Promise<readonly PushWorkerWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface PushWorkerWindow {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: OpenedPushNotice): void;
}

export interface TappedNotification {
  readonly data?: unknown;
  /** When the notification was shown (epoch ms). */
  readonly timestamp?: number;
  close(): void;
}

/** How long a message waits for the page that a tap opened. */
export const OPENED_PUSH_WAIT_MS = 20_000;

/** The worker's side: taps, and the new page asking for the message that opened it. */
export class PushWorkerClicks {
  private pending: { message: OpenedPush; taken: () => void } | null = null;

  constructor(
    private readonly scope: PushWorkerScope,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A tapped notification. Answers null for one that is not a push message's (left to others), else a
   * promise to keep the worker alive for (until the message has been handed over or has waited enough).
   */
  onNotificationClick(notification: TappedNotification, action = ''): Promise<void> | null {
    const fcm = isRecord(notification.data) ? notification.data.FCM_MSG : undefined;
    if (!isRecord(fcm) || action !== '') return null;
    notification.close();
    const message: OpenedPush = { data: textsOf(fcm.data), sentTime: notification.timestamp ?? this.now() };
    return this.handOver(message);
  }

  /** A page asks for the message that opened it: answered once, then forgotten. */
  onPageMessage(value: unknown, reply: (notice: OpenedPushNotice) => void): void {
    if (!isRecord(value) || value.type !== TAKE_OPENED_PUSH) return;
    const pending = this.pending;
    this.pending = null;
    reply({ type: PUSH_OPENED, message: pending?.message ?? null });
    pending?.taken();
  }

  private async handOver(message: OpenedPush): Promise<void> {
    const open = (await this.scope.matchWindows()).find((w) => new URL(w.url).origin === this.scope.origin);
    if (open) {
      await open.focus().catch(() => undefined);
      open.postMessage({ type: PUSH_OPENED, message });
      return;
    }
    // An earlier message still waiting for its page is replaced: the newest tap wins.
    this.pending?.taken();
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.pending?.message === message) this.pending = null;
        resolve();
      }, OPENED_PUSH_WAIT_MS);
      this.pending = {
        message,
        taken: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      void this.scope.openWindow(this.scope.startUrl).catch(() => undefined);
    });
  }
}
