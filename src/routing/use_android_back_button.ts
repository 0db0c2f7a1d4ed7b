// The Android back button: the top screen's own back handling, else close the top screen, else leave.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import type { AppNavigator } from '@/routing/app_navigator';

type BackButtonPlatform = Pick<typeof App, 'addListener' | 'exitApp'>;

export function useAndroidBackButton(
  navigator: AppNavigator,
  platform: BackButtonPlatform = App,
  native: boolean = Capacitor.isNativePlatform(),
): void {
  useEffect(() => {
    if (!native) return;
    let disposed = false;
    const handle = platform.addListener('backButton', () => {
      void navigator.back().then((outcome) => {
        // Only 'atRoot' leaves the app; 'handled' and 'popped' mean the press was already used up.
        if (outcome === 'atRoot') void platform.exitApp();
      });
    });
    void handle.then((h) => {
      if (disposed) void h.remove();
    });
    return () => {
      disposed = true;
      // Chained on the promise because addListener resolves later: a cleanup that runs before the
      // handle arrives still removes the listener.
      void handle.then((h) => h.remove());
    };
  }, [navigator, platform, native]);
}
