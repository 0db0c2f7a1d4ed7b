/*
 * Follows an opened link from its arrival to the screen it leads to. The first group drives an
 * inbox alone, with a hand-set clock and a fake platform. The second renders the app's routes and
 * uses the shared inbox, whose waiting links and last link outlive a single case. The third calls
 * the start-up step that inspects the browser's address and records whether it resets the history
 * entry, hands a link to the inbox or holds a path for later.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLinkInbox, appLinkInbox, listenToPlatformLinks } from '@/routing/app_link_inbox';
import { appRoutes } from '@/app/app_routes';
import { renderAppRoutes } from '@/test/render_app_routes';
import { takeOpenedAddress } from '@/routing/browser_navigator';
import { routeChains } from '@/routing/route_def';
import { RouteMatcher } from '@/routing/route_match';

const PRODUCT_LINK = 'https://buyer.example.co.id/product/SKU-1';

describe('the inbox of opened links', () => {
  it('keeps links until someone listens, then hands each to the newest listener only', () => {
    const inbox = new AppLinkInbox();
    // Nobody listens yet, so the link is kept and reaches the first listener during its listen
    // call.
    inbox.deliver('https://a/1');
    const first = vi.fn();
    const stopFirst = inbox.listen(first);
    expect(first.mock.calls).toEqual([['https://a/1']]);

    const second = vi.fn();
    inbox.listen(second);
    // Listening again replaces the earlier listener, which is why the first one's count stays at
    // one.
    inbox.deliver('https://a/2');
    expect(second.mock.calls).toEqual([['https://a/2']]);
    expect(first).toHaveBeenCalledTimes(1);

    // An older listener stopping does not take the newer one away.
    stopFirst();
    inbox.deliver('https://a/3');
    expect(second).toHaveBeenLastCalledWith('https://a/3');
  });

  it('drops the same link arriving twice at once, but not later', () => {
    // The clock is moved by hand. The second delivery comes 0 ms after the first, inside the 2000
    // ms window, and is dropped; the third comes 5000 ms after and passes, which makes two calls.
    let now = 0;
    const inbox = new AppLinkInbox(() => now);
    const got = vi.fn();
    inbox.listen(got);
    inbox.deliver(PRODUCT_LINK);
    inbox.deliver(PRODUCT_LINK);
    now = 5000;
    inbox.deliver(PRODUCT_LINK);
    expect(got).toHaveBeenCalledTimes(2);
  });

  it('takes the launch link and every later opened link from the platform', async () => {
    const inbox = new AppLinkInbox();
    // Holds the handler the inbox code registers, so the test can play the platform and open a
    // link itself.
    let open: (e: { url: string }) => void = () => {};
    const platform = {
      addListener: vi.fn(async (_event: string, fn: (e: { url: string }) => void) => {
        open = fn;
        return { remove: async () => {} };
      }),
      getLaunchUrl: vi.fn(async () => ({ url: 'https://a/launch' })),
    };
    // Waiting for this call matters: the launch address is delivered before it resolves, so it
    // stands ahead of the later link in the queue.
    await listenToPlatformLinks(inbox, platform as never);
    open({ url: 'https://a/later' });
    const got = vi.fn();
    inbox.listen(got);
    expect(platform.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    expect(got.mock.calls).toEqual([['https://a/launch'], ['https://a/later']]);
  });
});

describe('following opened links in the app', () => {
  it('opens a waiting link above main once main shows, with main beneath', async () => {
    // Delivered before anything is rendered, so the link has to wait in the shared inbox.
    appLinkInbox.deliver(PRODUCT_LINK);
    const { navigator, history } = renderAppRoutes(['/']);
    // Not before: the splash screen still decides where the user goes.
    await screen.findByTestId('keyPlaceholderScreen');
    expect(history.location.pathname).toBe('/');

    // Stands in for the splash's decision; reaching main is what releases the waiting link.
    await act(() => navigator.go('main'));
    await waitFor(() => expect(history.location.pathname).toBe('/main/detail_product/SKU-1'));
    // The origin travels as the route's extra, and the placeholder shows it as JSON, hence the
    // inner quotes.
    await waitFor(() => expect(screen.getByTestId('placeholderArg-from')).toHaveTextContent('"home"'));
    // Going back proves the detail was pushed above main and did not replace it.
    await act(() => navigator.pop());
    expect(history.location.pathname).toBe('/main');
  });

  it('does not follow a link of another host', async () => {
    const { navigator, history } = renderAppRoutes(['/']);
    appLinkInbox.deliver('https://evil.example.com/product/SKU-1');
    await act(() => navigator.go('main'));
    await screen.findByTestId('keyPlaceholderScreen');
    expect(history.location.pathname).toBe('/main');
    // Nothing to pop means no screen was opened above main, even for a moment that the path check
    // could miss.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('the address the browser opened the app at', () => {
  // The default state imitates an entry left by an earlier run. The fake replaceState changes
  // neither state nor address, so its recorded calls are the evidence.
  function fakeWindow(href: string, state: unknown = { entry: 'old', depth: 4 }) {
    const url = new URL(href);
    return {
      location: { href, pathname: url.pathname, search: url.search, hash: url.hash },
      history: { state, replaceState: vi.fn() },
    };
  }
  // Built from the app's real routes, so a renamed or removed route shows up in these cases.
  const matcher = new RouteMatcher(routeChains(appRoutes));
  const knows = (pathname: string) => matcher.match(pathname) !== null;
  const open = (href: string) => {
    const win = fakeWindow(href);
    const inbox = new AppLinkInbox();
    const held = { hold: vi.fn(), take: vi.fn() };
    takeOpenedAddress(win as never, knows, inbox, true, held);
    // Listening starts after the address was taken; a delivered link is still seen because the
    // inbox kept it.
    const links = vi.fn();
    inbox.listen(links);
    return { calls: win.history.replaceState.mock.calls, links, held };
  };
  // Arguments that clear the entry's state and leave its address alone; a third argument '/' also
  // moves it to the splash.
  const reset = [null, ''];

  it('starts a followed link at the splash and hands it to the inbox', () => {
    const { calls, links, held } = open(PRODUCT_LINK);
    expect(calls).toEqual([reset, [...reset, '/']]);
    expect(links).toHaveBeenCalledWith(PRODUCT_LINK);
    expect(held.hold).not.toHaveBeenCalled();
  });

  it('starts an address of the signed-in area at the splash and holds it to open above the main screen', () => {
    const { calls, links, held } = open('https://buyer.example.co.id/main/detail_product/SKU-1?x=1#top');
    expect(calls).toEqual([reset, [...reset, '/']]);
    // Query and fragment are held along with the path, so the screen reopens with its full
    // address.
    expect(held.hold).toHaveBeenCalledWith('/main/detail_product/SKU-1?x=1#top');
    expect(links).not.toHaveBeenCalled();
  });

  // The sign-in screen goes back to the splash without being held. The other three rows get the
  // state reset alone, and their address stays.
  it.each([
    ['the sign-in screen', 'https://buyer.example.co.id/login', [reset, [...reset, '/']]],
    ['the splash itself', 'https://buyer.example.co.id/', [reset]],
    ['a link of another host', 'https://evil.example.com/product/SKU-1', [reset]],
    ['a page of the site that is not a link', 'https://buyer.example.co.id/about', [reset]],
  ])('holds nothing for %s', (_why, href, expected) => {
    const { calls, links, held } = open(href);
    expect(calls).toEqual(expected);
    expect(held.hold).not.toHaveBeenCalled();
    expect(links).not.toHaveBeenCalled();
  });
});
