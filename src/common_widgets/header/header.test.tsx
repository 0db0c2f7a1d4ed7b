/*
 * Exercises the header against a signed-in fixture with a mock server, device storage and a mocked
 * navigator. The tests render one or two headers, drive them by taps, typing or broadcasts, then
 * check the screen, the recorded requests and the stored preferences. Several of them count
 * requests, sheets or navigations, because two headers mounted together must not double the work.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '@/constants/pref_keys';
import { badgeOf, Header } from '@/common_widgets/header/header';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { SUGGESTION_DELAY_MS } from '@/common_widgets/header/typehead_input';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { jakartaShipTo } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { textOf } from '@/test/translations';
import { analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { tokenProvider } from '@/utils/remote/api_client_provider';

/**
 * One fixture serves the file; the tests reach the store, mock server, device storage and
 * navigator through it.
 */
const f = signedInFixture();

// Overlays and header flags live outside the rendered tree, so unmounting alone would not clear
// them. Real timers are restored here too, in case the fake-timer test fails before its own switch
// back.
afterEach(() => {
  resetOverlays();
  HeaderFlags.reset();
  vi.useRealTimers();
});

/**
 * A function and not a constant, so each use finds the field currently on screen.
 */
const field = () => screen.getByTestId('keyInputSearchProduct') as HTMLInputElement;
/**
 * Raises the event on the store's own bus, the way the app does, inside `act` so that the React
 * updates it causes are applied before the next line.
 */
const raise = (name: 'errorAuth' | 'shiptoDelete') =>
  act(() => f.store.get(broadcastUtilProvider).bus.raise(name, true));

describe('the unread badge', () => {
  // The rows cover the edges: 0 gives no badge, 99 is the last count written out, and 100 the
  // first to read "99+" in the wider box.
  it.each([
    [0, null],
    [7, { text: '7', width: 16, boxWidth: 25 }],
    [99, { text: '99', width: 16, boxWidth: 25 }],
    [100, { text: '99+', width: 22, boxWidth: 30 }],
    [500, { text: '99+', width: 22, boxWidth: 30 }],
  ])('reads %i as %o', (count, badge) => {
    expect(badgeOf(count)).toEqual(badge);
  });

  it('shows the controller’s count on the bell', async () => {
    f.render(<Header onSearch={() => {}} />);
    expect(screen.queryByTestId('keyBadgeNotification')).toBeNull();
    await act(() => f.store.get(notificationControllerProvider).getUnreadNotificationCount());
    // Digits only, so this also requires the mock count to lie between 1 and 99; "99+" would not
    // match.
    expect(screen.getByTestId('keyBadgeNotification').textContent).toMatch(/^\d+$/);
    // The count belongs to a ship-to, so the request must name the warehouse.
    expect(f.calls('/v1/notification/count')[0]!.query.get('warehouse')).toBe('wh-jkt-01');
  });

  // A `go` rebuilds every screen, and the notification controller with them.
  it('shows the count from the first frame of a header built after its controller was rebuilt', async () => {
    const first = f.render(<Header onSearch={() => {}} />);
    await act(() => f.store.get(notificationControllerProvider).getUnreadNotificationCount());
    const shown = screen.getByTestId('keyBadgeNotification').textContent;
    // Unmounting the first header leaves the store intact, and the count in it.
    first.unmount();
    f.render(<Header onSearch={() => {}} />);
    // Read straight after rendering, with no waiting, which is what proves the count is there from
    // the first frame.
    expect(screen.getByTestId('keyBadgeNotification').textContent).toBe(shown);
    // Leaves time for a surplus request to go out; without the pause the check below could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(f.calls('/v1/notification/count')).toHaveLength(1);
  });

  it('asks once for a count not known yet, however many headers are built at once', async () => {
    f.render(
      <>
        <Header onSearch={() => {}} />
        <Header onSearch={() => {}} />
      </>,
    );
    // Gives both headers a non-empty ship-to id, without which neither asks for the count.
    await act(() => f.store.get(profileControllerProvider).saveSelectedWarehouse(jakartaShipTo()));
    // Once the page has settled.
    await waitFor(() => expect(screen.getAllByTestId('keyBadgeNotification')).toHaveLength(2), {
      timeout: 5000,
    });
    expect(f.calls('/v1/notification/count')).toHaveLength(1);
  });

  it('shows no count of an earlier session', async () => {
    f.render(<Header onSearch={() => {}} />);
    await act(() => f.store.get(notificationControllerProvider).getUnreadNotificationCount());
    expect(screen.getByTestId('keyBadgeNotification')).toBeInTheDocument();
    // The count itself stays in the store, but it is tagged with the old token, so it no longer
    // matches and the badge goes.
    act(() => f.store.set(tokenProvider, 'another-session'));
    expect(screen.queryByTestId('keyBadgeNotification')).toBeNull();
  });
});

describe('the search field', () => {
  it('asks for suggestions only 300 ms after typing stops, and never for an empty text', async () => {
    // Fakes only the two functions the typing delay needs; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    f.render(<Header onSearch={() => {}} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'kej' } });
    // The second change comes 200 ms after the first and restarts the delay. At 200 + 299 = 499 ms
    // nothing has been asked, although 300 ms have passed since "kej"; one more millisecond
    // completes 300 ms since "keju".
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(field(), { target: { value: 'keju' } });
    act(() => vi.advanceTimersByTime(SUGGESTION_DELAY_MS - 1));
    expect(f.calls('/v1/product/recommendations')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // The request and the real pause further down need working timers again.
    vi.useRealTimers();
    await waitFor(() => expect(f.calls('/v1/product/recommendations')).toHaveLength(1));
    // Only the last text is asked for; "kej" never reaches the server.
    expect(f.calls('/v1/product/recommendations')[0]!.raw).toBe('search_query=keju&warehouse=wh-jkt-01');

    fireEvent.change(field(), { target: { value: '' } });
    // Waits longer than the full delay, so a request for the empty text would have been counted by
    // now.
    await new Promise((r) => setTimeout(r, SUGGESTION_DELAY_MS + 50));
    expect(f.calls('/v1/product/recommendations')).toHaveLength(1);
  });

  it('lists product names with search icons, then brands under "Brand", keyed by position', async () => {
    f.render(<Header onSearch={() => {}} />);
    const user = userEvent.setup();
    await user.click(field());
    await user.type(field(), 'nusa segar');
    // The longer timeout leaves room for the typing delay and the response.
    await screen.findByTestId('keyItemRecommendationName_0', {}, { timeout: 2000 });
    expect(screen.getByText('Brand')).toBeVisible();
    expect(screen.getByTestId('keyItemRecommendationBrand_0').textContent).toBe('Nusa segar');
    const products = screen.getAllByTestId(/^keyItemRecommendationName_/);
    // Compares the ids with their own positions, so the numbering must start at 0 and have no
    // gaps, whatever the number of products.
    expect(products.map((p) => p.dataset.testid)).toEqual(
      products.map((_, i) => `keyItemRecommendationName_${i}`),
    );
  });

  it('sends the search event before searching, and empties the field', async () => {
    // Both the analytics stub and the search callback write to this one list, which makes their
    // order visible.
    const order: string[] = [];
    const analytics = f.store.get(analyticUtilProvider);
    vi.spyOn(analytics, 'sendSearch').mockImplementation(async (k) => void order.push(`event ${k}`));
    f.render(<Header onSearch={(k) => order.push(`search ${k}`)} />);
    const user = userEvent.setup();
    await user.type(field(), 'keju{Enter}');
    await waitFor(() => expect(order).toEqual(['event keju', 'search keju']));
    expect(field().value).toBe('');
  });

  it('hides the bell, cart and menu while it has the focus', async () => {
    f.render(<Header onSearch={() => {}} />);
    const user = userEvent.setup();
    await user.click(field());
    expect(screen.queryByTestId('notification')).toBeNull();
    expect(screen.queryByTestId('cart')).toBeNull();
    // Tabbing moves the focus out of the field, which brings the icons back.
    await user.tab();
    expect(screen.getByTestId('notification')).toBeVisible();
    expect(screen.getByTestId('sidebar')).toBeVisible();
  });

  // The back arrow is shown in both rows, so `isSearchResult` alone accounts for the different
  // outcome.
  it.each([
    ['searches again with "" on a search result', true, ['']],
    ['only empties the field elsewhere', false, []],
  ])('clear %s', async (_, isSearchResult, searches) => {
    const searched: string[] = [];
    f.render(<Header isShowBack isSearchResult={isSearchResult} onSearch={(k) => searched.push(k)} />);
    const user = userEvent.setup();
    await user.type(field(), 'keju');
    await user.click(screen.getByTestId('keyClearSearchProduct'));
    expect(field().value).toBe('');
    expect(searched).toEqual(searches);
  });
});

describe('the ship-to chooser', () => {
  it('opens one chooser for two invalid-ship-to events, stores the pick, and opens again later', async () => {
    f.render(<Header onSearch={() => {}} />);
    // The second event arrives before the first chooser has loaded its list, so it must be dropped
    // while one is still opening, not only once a sheet is visible.
    raise('shiptoDelete');
    raise('shiptoDelete');
    await screen.findByTestId('itemWarehouse_1');
    expect(openOverlays('sheet')).toHaveLength(1);
    expect(openOverlays('loading')).toHaveLength(0);
    // One account request shows that the second event did not even start a load.
    expect(f.calls('/v1/account/me')).toHaveLength(1);

    await userEvent.click(screen.getByTestId('itemWarehouse_1'));
    await waitFor(() => expect(screen.getByTestId('selectedShipTo')).toHaveTextContent('Toko Segar Dago'));
    // The pick must reach device storage as well as the screen.
    expect(await f.device.prefs.getString(PrefKey.selectedWarehouse)).toContain('wh-bdg-01');

    // Picking ends the suppression of repeated events, so a later one opens a chooser again.
    raise('shiptoDelete');
    await waitFor(() => expect(openOverlays('sheet')).toHaveLength(1));
  });

  it('marks the current ship-to and cannot be closed by back', async () => {
    f.render(<Header onSearch={() => {}} />);
    // Saves a ship-to first, so that the list has a current entry to mark.
    await act(() => f.store.get(profileControllerProvider).saveSelectedWarehouse(jakartaShipTo()));
    await userEvent.click(screen.getByTestId('selectedShipTo'));
    const current = await screen.findByTestId('itemWarehouse_0');
    expect(current).toHaveAttribute('aria-current', 'true');
    expect(screen.getByTestId('itemWarehouse_1')).not.toHaveAttribute('aria-current');
    // Sent to the focused element, or to the body when nothing has the focus, as a key press in
    // the browser would be.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(openOverlays('sheet')).toHaveLength(1);
  });

  it('shows the error with a retry when the account cannot be loaded, and the list after it', async () => {
    // Fails the first account request only, so the retry succeeds.
    f.mock.api.faults.script({ path: '/v1/account/me', status: 500, times: 1 });
    f.render(<Header onSearch={() => {}} />);
    await userEvent.click(screen.getByTestId('selectedShipTo'));
    await userEvent.click(await screen.findByText(textOf('tryAgain')));
    await screen.findByTestId('itemWarehouse_0');
    expect(openOverlays('loading')).toHaveLength(0);
  });
});

describe('an expired session', () => {
  it('opens one token-expired page for a burst over two headers; its button signs out locally', async () => {
    // Stored beforehand to show below that signing out keeps the server address and the push token
    // while it removes the session token and the ship-to.
    await f.device.prefs.saveLocally(PrefKey.url, 'http://api.test/api');
    await f.device.prefs.saveLocally(PrefKey.fcmToken, 'push-1');
    f.render(
      <>
        <Header onSearch={() => {}} />
        <Header isShowBack onSearch={() => {}} />
      </>,
    );
    raise('errorAuth');
    raise('errorAuth');
    // Two headers hear two events each, four in all, yet only one navigation may follow.
    expect(f.navigator.go).toHaveBeenCalledTimes(1);
    const [name, target] = f.navigator.go.mock.calls[0]!;
    expect(name).toBe('error');
    expect(target.extra.title).toBe(textOf('yourSessionExpired'));

    // The navigator is a mock and renders no error page, so the button's action is taken from the
    // navigation arguments and run directly.
    target.extra.onAction();
    await waitFor(() => expect(f.navigator.go).toHaveBeenLastCalledWith('login', expect.anything()));
    await waitFor(() => expect(f.store.get(tokenProvider)).toBe(''));
    expect(await f.device.prefs.getString(PrefKey.tokenKey)).toBeNull();
    expect(await f.device.prefs.getString(PrefKey.selectedWarehouse)).toBeNull();
    expect(await f.device.prefs.getString(PrefKey.url)).toBe('http://api.test/api');
    expect(await f.device.prefs.getString(PrefKey.fcmToken)).toBe('push-1');
  });

  it('hears nothing once the header has gone', () => {
    const { unmount } = f.render(<Header onSearch={() => {}} />);
    unmount();
    // Raised after the unmount: a listener left on the bus would still navigate.
    raise('errorAuth');
    expect(f.navigator.go).not.toHaveBeenCalled();
  });
});
