/*
 * Checks what answers a back: an open overlay first, then the top screen's own handler, then
 * closing that screen, and at the bottom nothing, reported as 'atRoot'. Small screens register
 * mock handlers through useBackHandler and are mounted from a route table by renderAppRoutes.
 * Backs arrive through navigator.back(), through move(-1) for browser history, or through a fake
 * Android platform. The mocks and overlayStore outlive a single test, so hooks reset them. Steps
 * that change the stack run inside act and are followed by shown(), which waits for the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import type { AppNavigator } from '@/routing/app_navigator';
import type { RouteDef } from '@/routing/route_def';
import { renderAppRoutes } from '@/test/render_app_routes';
import { useAndroidBackButton } from '@/routing/use_android_back_button';
import { useBackHandler } from '@/routing/use_back_handler';

const onBack = { main: vi.fn(), wishlist: vi.fn(), sheet: vi.fn() };

function Plain({ name }: { name: string }) {
  return <p data-testid={`screen-${name}`}>{name}</p>;
}

function Main() {
  useBackHandler(onBack.main);
  return <Plain name="main" />;
}

function Wishlist() {
  const [enabled, setEnabled] = useState(true);
  // Clicking the button turns `enabled` false, and the effect's cleanup drops the registration
  // while the screen stays mounted.
  useBackHandler(onBack.wishlist, enabled);
  return (
    <>
      <Plain name="wishlist" />
      <button onClick={() => setEnabled(false)}>stop handling</button>
    </>
  );
}

function Sheet() {
  // Rendered inside Cart, it reads Cart's route context and so registers under Cart's entry;
  // mounting and unmounting it adds and removes that handler.
  useBackHandler(onBack.sheet);
  return <p>sheet</p>;
}

// A screen without handling of its own that can open a sheet which has some.
function Cart() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Plain name="cart" />
      <button onClick={() => setOpen((o) => !o)}>toggle sheet</button>
      {open && <Sheet />}
    </>
  );
}

const def = (
  name: RouteDef['name'],
  path: string,
  Screen: () => React.JSX.Element,
  children?: RouteDef[],
): RouteDef => ({
  name,
  path,
  // Loaded through a promise, so a screen is not there right after navigation; shown() has to wait
  // for it.
  screen: async () => Screen,
  args: () => ({}),
  children,
});

/**
 * Child paths join the parent's: 'wishlist' under '/main' gives '/main/wishlist'. Going to a child
 * by name also puts main beneath it, which the tests rely on when they close the top screen.
 */
const routes: RouteDef[] = [
  def('splash', '/', () => <Plain name="splash" />),
  def('main', '/main', Main, [def('wishlist', 'wishlist', Wishlist), def('cart', 'cart', Cart)]),
];

async function shown(name: string) {
  // Tests visibility, not mere presence in the DOM, since a screen covered by another must not
  // count as shown.
  await waitFor(() => expect(screen.getByTestId(`screen-${name}`)).toBeVisible());
}

beforeEach(() => {
  // The mocks are shared by the whole file; without the reset, toHaveBeenCalledOnce would also
  // count calls from earlier tests.
  for (const fn of Object.values(onBack)) fn.mockReset();
});

async function atWishlist() {
  const app = renderAppRoutes(['/'], routes);
  await act(() => app.navigator.go('wishlist'));
  await shown('wishlist');
  return app;
}

describe('a screen’s own back handling', () => {
  it('runs in place of closing the screen', async () => {
    const { navigator, history } = await atWishlist();
    await expect(navigator.back()).resolves.toBe('handled');
    expect(onBack.wishlist).toHaveBeenCalledOnce();
    expect(history.location.pathname).toBe('/main/wishlist');
  });

  it('once switched off, back closes the screen, and the screen beneath does not answer for it', async () => {
    const { navigator } = await atWishlist();
    await userEvent.click(screen.getByText('stop handling'));
    // act passes on the callback's result, so the outcome can be checked while React's updates are
    // flushed.
    await expect(act(() => navigator.back())).resolves.toBe('popped');
    await shown('main');
    expect(onBack.wishlist).not.toHaveBeenCalled();
    expect(onBack.main).not.toHaveBeenCalled();

    // Now on top, main answers back itself.
    await navigator.back();
    // The first back left this count at 0 because main was covered then; now that it is on top,
    // the second back makes it 1.
    expect(onBack.main).toHaveBeenCalledOnce();
  });

  it('is not borrowed from the hidden screen beneath when the top screen has none', async () => {
    const { navigator, history } = renderAppRoutes(['/'], routes);
    await act(() => navigator.go('cart', { extra: {} }));
    await shown('cart');
    await act(() => navigator.back());
    await shown('main');
    expect(history.location.pathname).toBe('/main');
    expect(onBack.main).not.toHaveBeenCalled();
  });

  it('goes to the latest registration on the top screen, and away with it', async () => {
    const { navigator } = renderAppRoutes(['/'], routes);
    await act(() => navigator.go('cart', { extra: {} }));
    await shown('cart');
    await userEvent.click(screen.getByText('toggle sheet'));
    await navigator.back();
    expect(onBack.sheet).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByText('toggle sheet'));
    await act(() => navigator.back());
    await shown('main');
    // Still one call, from the first back: closing the sheet unregistered its handler, so the
    // second back closed the cart instead.
    expect(onBack.sheet).toHaveBeenCalledOnce();
  });

  it('catches the browser’s back: the screen stays and its handling runs', async () => {
    const { history, move } = await atWishlist();
    await act(() => move(-1));
    expect(onBack.wishlist).toHaveBeenCalledOnce();
    await shown('wishlist');
    // The address matters as well as the screen: a caught browser back must leave the history
    // location where it was.
    expect(history.location.pathname).toBe('/main/wishlist');
  });

  it('lets the browser’s back through when the screen has none, and never blocks forward', async () => {
    const { navigator, move } = renderAppRoutes(['/'], routes);
    // Opened by address, not by name.
    await act(() => navigator.pushLocation('/main/cart'));
    await shown('cart');
    await act(() => move(-1));
    // Pushing the address added a single entry above splash, without main in between, so one step
    // back lands on splash.
    await shown('splash');
    await act(() => move(1));
    await shown('cart');
  });

  it('reports the bottom screen without handling as the root', async () => {
    const { navigator } = renderAppRoutes(['/'], routes);
    await shown('splash');
    await expect(navigator.back()).resolves.toBe('atRoot');
  });
});

describe('an open sheet or dialog', () => {
  // The refusing sheet is still open when its test ends; left in the shared store, it would take
  // the next test's back.
  afterEach(() => overlayStore.reset());

  const openSheet = (backDismissible = true) =>
    overlayStore.open({
      kind: 'sheet',
      backDismissible,
      content: null,
      sheet: { isDismissible: true, isScrollController: false },
    });

  it('takes back before the screen, whether the back comes from the system or the browser', async () => {
    const { navigator, history, move } = await atWishlist();
    const first = openSheet();
    await expect(navigator.back()).resolves.toBe('handled');
    expect(first.isOpen()).toBe(false);

    const second = openSheet();
    await act(() => move(-1));
    expect(second.isOpen()).toBe(false);
    // Covers both backs so far, the navigator's and the browser's: each closed a sheet and neither
    // reached the screen.
    expect(onBack.wishlist).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/main/wishlist');

    // With nothing open, back reaches the screen again.
    await navigator.back();
    expect(onBack.wishlist).toHaveBeenCalledOnce();
  });

  it('that refuses back keeps the route, even on a screen without handling of its own', async () => {
    const { navigator, history, move } = renderAppRoutes(['/'], routes);
    await act(() => navigator.go('cart', { extra: {} }));
    await shown('cart');
    const loading = openSheet(false);
    await act(() => move(-1));
    // 'handled' although nothing closed: the refused back is used up, so a caller that exits on
    // 'atRoot' stays in the app.
    await expect(navigator.back()).resolves.toBe('handled');
    expect(loading.isOpen()).toBe(true);
    await shown('cart');
    expect(history.location.pathname).toBe('/main/cart');
  });
});

describe('the Android back button', () => {
  function fakePlatform() {
    const listeners: (() => void)[] = [];
    return {
      press: () => listeners.forEach((l) => l()),
      platform: {
        addListener: vi.fn(async (_event: string, fn: () => void) => {
          // Stored as soon as addListener is called, before its promise resolves, so press() can
          // reach it from then on.
          listeners.push(fn);
          return { remove: async () => void listeners.splice(listeners.indexOf(fn), 1) };
        }),
        exitApp: vi.fn(async () => {}),
      },
    };
  }

  function Button({
    navigator,
    platform,
  }: {
    navigator: AppNavigator;
    platform: ReturnType<typeof fakePlatform>['platform'];
  }) {
    // `native` is passed as true because otherwise the hook would ask Capacitor, and off a device
    // its effect returns before adding a listener.
    useAndroidBackButton(navigator, platform as never, true);
    return null;
  }

  it('runs the screen’s handling, else closes the top screen, else leaves the app', async () => {
    const { navigator } = await atWishlist();
    const fake = fakePlatform();
    render(<Button navigator={navigator} platform={fake.platform} />);
    // A press before the listener is added would run over an empty list and do nothing.
    await waitFor(() =>
      expect(fake.platform.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );

    fake.press();
    // press() returns before navigator.back() has settled, so the result is waited for.
    await waitFor(() => expect(onBack.wishlist).toHaveBeenCalledOnce());

    await userEvent.click(screen.getByText('stop handling'));
    await act(async () => fake.press());
    await shown('main');
    // This press closed the wishlist with outcome 'popped', which must not exit.
    expect(fake.platform.exitApp).not.toHaveBeenCalled();

    onBack.main.mockImplementation(() => {});
    await act(() => navigator.go('splash'));
    await shown('splash');
    await act(async () => fake.press());
    // Splash has no handler and nothing to close, so this third press gives 'atRoot' and the
    // single exit.
    await waitFor(() => expect(fake.platform.exitApp).toHaveBeenCalledOnce());
  });
});
