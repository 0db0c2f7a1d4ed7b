import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens web pages outside the app. Only http(s) addresses are opened; anything else is ignored. */
export const Launcher = {
  /** The address as a web page the launcher would open; null for anything else. */
  webUrl(address: string): URL | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  },

  async launchWeb(address: string): Promise<void> {
    const url = Launcher.webUrl(address);
    if (!url) return;
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url: url.href });
      } else {
        // noopener: the opened page gets no handle on this window.
        window.open(url.href, '_blank', 'noopener,noreferrer');
      }
    } catch {
      // Nothing to tell the user: the page simply does not open.
    }
  },
};
