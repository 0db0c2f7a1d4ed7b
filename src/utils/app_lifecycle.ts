import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';

/**
 * Calls `listener` when the app goes to the background or comes back (on the web: when the page
 * is hidden or shown). Returns the function that stops listening.
 */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  void App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) listener(isActive ? 'resumed' : 'paused');
  }).then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
