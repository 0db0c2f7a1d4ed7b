import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens web pages outside the app. Only http(s) addresses are opened; anything else is ignored. */
export const Launcher = {
  async launchWeb(address: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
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
