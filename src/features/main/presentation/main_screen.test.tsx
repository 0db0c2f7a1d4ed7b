/*
 * Renders the main screen with its real top bars and listeners over the fixture's store and mock
 * API, and drives it by broadcasts, clicks and controller calls. `shown` is the usual way in: it
 * returns once the stubbed push set-up has filled `setUp` and a further timer turn has passed. The
 * add-to-cart cases go through `addToCart`, which calls the cart controller directly, so the
 * sheet, dialog or toast they look for comes from the main screen's listener and not from a
 * product page. `setUp` is emptied before each case; overlays and header flags are reset after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { loginMessagingProvider } from '@/utils/firebase/login_messaging';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { MainScreen } from '@/features/main/presentation/main_screen';
import { selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { jakartaShipTo } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { textOf } from '@/test/translations';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { seedCatalogIds } from '@mock-api/seed/catalog';

// The home tab's own checks (its loading dialog, its requests) are tested with the home.
vi.mock('@/features/products/presentation/home/home_screen', () => ({ HomeScreen: () => null }));

const f = signedInFixture();
/**
 * Names of the push set-up calls in the order they were made; `shown` waits on this list and one
 * case checks that it is still empty.
 */
let setUp: string[];

// The page's first screen is up, so the main screen loads its top bars, listeners and tab pages.
beforeAll(markFirstScreen);

beforeEach(() => {
  setUp = [];
  f.store.set(loginMessagingProvider, {
    getToken: async () => null,
    initNotifications: async () => void setUp.push('init'),
    subscribeToTopicRecipe: async () => void setUp.push('subscribe'),
    onListen: () => void setUp.push('listen'),
  });
});
afterEach(() => {
  resetOverlays();
  HeaderFlags.reset();
});

/**
 * Raised inside `act`, so the tab change made by the listener is drawn before the next line looks
 * at the screen.
 */
const changeTab = (index: number) =>
  act(() => f.store.get(broadcastUtilProvider).bus.raise('changeTab', index));

async function shown() {
  const view = f.render(<MainScreen />);
  // The screen awaits the set-up calls one by one, so the full list means that the last of them,
  // `onListen`, has been reached.
  await waitFor(() => expect(setUp).toEqual(['init', 'subscribe', 'listen']));
  // The tab broadcast is heard once the set-up has run.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return view;
}

describe('the main screen', () => {
  it('shows the recipe bar on a "changeTab" to 2, and the header again from its back arrow', async () => {
    await shown();
    await screen.findByTestId('keyHeader');
    changeTab(2);
    expect(await screen.findByText(textOf('chefVantiroRecipe'))).toBeVisible();
    expect(screen.queryByTestId('keyHeader')).toBeNull();
    await userEvent.click(screen.getByTestId('keyBackRecipe'));
    expect(screen.getByTestId('keyHeader')).toBeVisible();
    expect(f.store.get(selectedTabIndexProvider)).toBe(0);
  });

  // As a part above the main screen does it: `go` builds a new main screen, then "changeTab" is raised.
  it('a main screen built anew hears "changeTab" from its first frame, before its push set-up has run', async () => {
    // The first main screen is there to get the parts' code loaded. `loadedPart` keeps the
    // component outside the screen, so the second one draws its listeners in its first frame.
    const first = await shown();
    first.unmount();
    setUp.length = 0;
    f.render(<MainScreen />);
    changeTab(2);
    // The set-up starts from a zero-delay timer and nothing has been awaited since the render, so
    // the list is still empty although the tab is already 2.
    expect(setUp).toEqual([]);
    expect(f.store.get(selectedTabIndexProvider)).toBe(2);
    expect(await screen.findByText(textOf('chefVantiroRecipe'))).toBeVisible();
  });

  it('ignores "changeTab" once it has gone, and the next main screen starts on home', async () => {
    const view = await shown();
    await userEvent.click(screen.getByTestId('keyMainMenuAccount'));
    // Leaving puts the tab back to 0 and drops the registration. Without the first the tab would
    // still be 4, without the second the broadcast would make it 2.
    view.unmount();
    changeTab(2);
    expect(f.store.get(selectedTabIndexProvider)).toBe(0);
  });

  it('counts the unread items of a newly chosen ship-to, not of an empty one', async () => {
    await shown();
    const profile = f.store.get(profileControllerProvider);
    // An empty id is passed first: the listener sees the change but must skip the count. The real
    // ship-to that follows then gives exactly one request.
    await act(() => profile.saveSelectedWarehouse({ ...jakartaShipTo(), id: '' }));
    expect(f.calls('/v1/notification/count')).toEqual([]);
    await act(() => profile.saveSelectedWarehouse(jakartaShipTo()));
    await waitFor(() => expect(f.calls('/v1/notification/count')).toHaveLength(1));
  });
});

describe('the answer to an add-to-cart', () => {
  const ids = seedCatalogIds.products;

  async function addToCart(productId: string, quantity: number) {
    await shown();
    const cart = f.store.get(cartControllerProvider);
    // Left unawaited for a moment so that the loading overlay can be seen while the request runs;
    // awaiting it at once would only show the state afterwards.
    const adding = act(() => cart.addToCart(productId, quantity));
    expect(openOverlays('loading')).toHaveLength(1);
    await adding;
    expect(openOverlays('loading')).toHaveLength(0);
  }

  it('shows the success sheet; "continue" only closes it', async () => {
    await addToCart(ids.oil5l, 1000);
    expect(await screen.findByText(textOf('msgSuccessAddToCart'))).toBeVisible();
    await userEvent.click(screen.getByTestId('btnPos'));
    await waitFor(() => expect(openOverlays()).toHaveLength(0));
    expect(f.navigator.push).not.toHaveBeenCalled();
  });

  it('opens the cart from home with "see cart"', async () => {
    await addToCart(ids.oil5l, 1000);
    await userEvent.click(await screen.findByTestId('btnNeg'));
    expect(f.navigator.push).toHaveBeenCalledWith('cart', { extra: { from: 'home' } });
  });

  it('shows the notice dialog for too little stock', async () => {
    await addToCart(ids.oil18lLimitedInJakarta, 999_000_000);
    expect(await screen.findByTestId('keyDialogErrorNotice')).toHaveTextContent(
      'Stok produk tidak mencukupi',
    );
  });

  it('shows any other failure in a danger toast', async () => {
    // Scripted before `addToCart`, since the request goes out inside that helper.
    f.mock.api.faults.script({ method: 'POST', path: '/v1/cart', status: 500 });
    await addToCart(ids.oil5l, 1000);
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(2));
    expect(screen.queryByTestId('keyDialogErrorNotice')).toBeNull();
  });
});
