// The image cache opens its index (read from IndexedDB into memory) only once the first screen is shown
// and the page has nothing else to do. The cache's own code waits as well.
import { onFirstScreen, whenIdle } from '@/routing/mark_first_screen';

type Idle = (run: () => void) => void;

const loadCache = async () => (await import('@/utils/local/network_image_cache')).networkImageCache;

export function warmUpImageCache(
  cache: () => Promise<{ warmUp(): void }> = loadCache,
  afterFirstScreen: (run: () => void) => void = onFirstScreen,
  idle: Idle = whenIdle,
): void {
  afterFirstScreen(() =>
    idle(() => {
      // Without the index the cache works from memory; nothing to report here.
      cache().then(
        (c) => c.warmUp(),
        () => {},
      );
    }),
  );
}
