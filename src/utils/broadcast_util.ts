// The status-driven events: the HTTP client hands it every completed reply's status, the user
// management its own 403.
import { atom } from 'jotai';
import { BroadcastBus } from './broadcast_bus';

export class BroadcastUtil {
  constructor(readonly bus: BroadcastBus = BroadcastBus.instance) {}

  /** 205 raises "shiptoDelete", 403 raises "unathorized"; any other status raises nothing. */
  sendBroadcast(status: number): void {
    if (status === 205) this.bus.raise('shiptoDelete', true);
    else if (status === 403) this.bus.raise('unathorized', true);
  }

  sendBroadcastErrorAuth(): void {
    this.bus.raise('errorAuth', true);
  }
}

/**
 * The app's `BroadcastUtil`, over the one bus. Writable only so a test can give its store a bus of
 * its own; the app never replaces it.
 */
export const broadcastUtilProvider = atom(new BroadcastUtil());
