// Test support for screens with a picture carousel: the carousel library asks for media queries and
// watches sizes, which jsdom does not have, and the pictures it shows are answered with a stand-in.
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { beforeAll, beforeEach } from 'vitest';

/** Installs the browser parts the carousel needs, and answers every asset request of `server`. */
export function carouselTesting(server: SetupServer): void {
  beforeAll(() => {
    window.matchMedia ??= ((query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    })) as unknown as typeof window.matchMedia;
    class Quiet {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    window.ResizeObserver ??= Quiet as unknown as typeof ResizeObserver;
    window.IntersectionObserver ??= Quiet as unknown as typeof IntersectionObserver;
  });
  beforeEach(() => server.use(http.get('*/assets/*', () => new Response('png'))));
}
