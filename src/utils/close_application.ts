// Closes the application. A browser tab cannot be closed by the page, so there the app ends on a final
// page instead.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let closed = false;
const listeners = new Set<() => void>();

export async function closeApplication(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  closed = true;
  for (const l of listeners) l();
}

export const applicationClosed = {
  get: (): boolean => closed,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
