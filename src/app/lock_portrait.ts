// The app is laid out for portrait only. Android honours the lock; most browsers refuse it outside full
// screen, which changes nothing here: the layout stays the portrait one either way.
import { ScreenOrientation } from '@capacitor/screen-orientation';

type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock'>;

/** How long a lock that never answers may hold the start up. */
const LOCK_WAIT_MS = 1000;

export async function lockPortrait(plugin: OrientationPlugin = ScreenOrientation): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      plugin.lock({ orientation: 'portrait-primary' }),
      new Promise<void>((ok) => (timer = setTimeout(ok, LOCK_WAIT_MS))),
    ]);
  } catch {
    // Refused by the platform: see above.
  } finally {
    clearTimeout(timer);
  }
}
