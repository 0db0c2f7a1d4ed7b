import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { atom } from 'jotai';
import { version as buildVersion } from '../../package.json';
import { APP_PACKAGE_ID } from '@/constants/app_id';
import { Launcher } from '@/utils/launcher';

export const PLAY_STORE_URL = 'https://play.google.com';

export class GlobalUtil {
  /** Takes the focus off the focused field, which closes the on-screen keyboard. */
  dismissKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }

  /** The installed version name; in a browser, the version this build was made from. */
  async getVersioning(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return buildVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return buildVersion;
    }
  }

  /** Opens the share sheet; false when the platform has none or the user closed it. */
  static async shareContent(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }

  updateApp(): Promise<void> {
    const url = new URL('/store/apps/details', PLAY_STORE_URL);
    url.searchParams.set('id', APP_PACKAGE_ID);
    return Launcher.launchWeb(url.href);
  }
}

export const globalUtilProvider = atom(() => new GlobalUtil());
