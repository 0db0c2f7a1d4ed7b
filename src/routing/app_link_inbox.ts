// Opened addresses wait here until the signed-in area is showing; each is handed to one listener only.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

// The launch address can arrive twice on a cold start (launch query and open event).
const REPEAT_WINDOW_MS = 2000;

export class AppLinkInbox {
  private readonly waiting: string[] = [];
  private listener: ((link: string) => void) | null = null;
  private last: { link: string; at: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  deliver(link: string): void {
    if (!link) return;
    const at = this.now();
    if (this.last && this.last.link === link && at - this.last.at < REPEAT_WINDOW_MS) return;
    this.last = { link, at };
    if (this.listener) this.listener(link);
    else this.waiting.push(link);
  }

  /** The newest listener takes every link, the waiting ones first. */
  listen(listener: (link: string) => void): () => void {
    this.listener = listener;
    for (const link of this.waiting.splice(0)) listener(link);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

export const appLinkInbox = new AppLinkInbox();

type AppLinkPlatform = Pick<typeof App, 'addListener' | 'getLaunchUrl'>;

/** Feeds the platform's opened links (Android app links) into the inbox. */
export async function listenToPlatformLinks(
  inbox: AppLinkInbox = appLinkInbox,
  platform: AppLinkPlatform = App,
): Promise<PluginListenerHandle> {
  const handle = await platform.addListener('appUrlOpen', (event) => inbox.deliver(event.url));
  const launch = await platform.getLaunchUrl();
  if (launch?.url) inbox.deliver(launch.url);
  return handle;
}
