/*
 * Drives the whole cart screen against a mock API and checks what the buyer sees, which requests
 * go out and where the navigator is sent. The tests share one fixture, whose store, controller and
 * request log they read directly. Rendering puts a stub navigator and stub analytics around the
 * screen, and both write into one list, so a test can assert the order of events across the two. A
 * test renders, waits for the list to appear, then acts; request counts therefore include the
 * opening load unless the log was cleared after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { text } from '@/utils/texts/texts';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bindToolkit } from '@/app/bind_toolkit';
import { ToastType, toastStore } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { CartScreen } from '@/features/cart/presentation/list/cart_screen';
import { ProductChangesModel } from '@/features/order/data/order_validation_response';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import type { AppNavigator } from '@/routing/app_navigator';
import { BackHandlerRegistry } from '@/routing/back_handler_registry';
import { NavigatorContext } from '@/routing/navigator_context';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { cartFixture, jakartaShipTo, layOutCartScroll } from '@/test/cart_testing';
import { textOf } from '@/test/translations';
import type { AnalyticsService } from '@/utils/firebase/analytics_service';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';

/**
 * Shared by the tests below. Their counts expect one list request from the opening load, so they
 * hold only when each test starts with an empty request log.
 */
const f = cartFixture();
layOutCartScroll();
beforeAll(bindToolkit);
afterEach(resetOverlays);

const ROUTE = { routeId: 'cart-1', entryId: 'cart-1', onTop: true };

/**
 * The returned arrays belong to this one render, so nothing recorded in an earlier test shows up
 * in them.
 */
function renderCart(from: string | null = '', analytics: Partial<AnalyticsService> = {}) {
  const order: string[] = [];
  // Holds only the members these tests need, hence the cast further down. There is no preload: the
  // screen calls it optionally, so checkout works without it. Push and pop record their names as
  // soon as they are called, before their promises resolve.
  const navigator = {
    backHandlers: new BackHandlerRegistry(),
    push: vi.fn(async (name: string) => void order.push(`push ${name}`)),
    pop: vi.fn(async () => void order.push('pop')),
    go: vi.fn(async () => {}),
    canPop: () => true,
  };
  // Kept beside the order list, which holds names only, so that event parameters can be checked
  // too.
  const logged: { name: string; parameters: unknown }[] = [];
  // Put in the store before the render, so the screen never starts with another service. The
  // overrides are spread last, letting a test replace a single method, such as an event that never
  // finishes.
  f.store.set(analyticsServiceProvider, {
    logEvent: async (name, parameters) => {
      order.push(`event ${name}`);
      logged.push({ name, parameters });
    },
    logSearch: async () => {},
    logScreenView: async () => {},
    setUserId: async () => {},
    setUserProperty: async () => {},
    ...analytics,
  });
  renderWithOverlays(
    <Provider store={f.store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        <ScreenRouteContext value={ROUTE}>
          <CartScreen from={from} />
        </ScreenRouteContext>
      </NavigatorContext>
    </Provider>,
  );
  // Runs the handler active for this route's entry, as a system back would; with none registered
  // it does nothing.
  const systemBack = () => act(() => navigator.backHandlers.active(ROUTE.entryId)?.());
  return { navigator, order, logged, systemBack };
}

/**
 * A function rather than a value, because each retry inside waitFor has to read the log afresh.
 */
const listCalls = () => f.mock.api.requests.list({ method: 'GET', path: '/v1/cart' });

async function loaded() {
  await screen.findByTestId('listCart', {}, { timeout: 8000 });
}

describe('CartScreen', () => {
  // Three back actions are fired in a row, two by the system and one by the header, and the
  // screen's one-time flag lets only the first through. A second pop would be recorded at once and
  // break the equality. For "checkout" the push of main comes after the pop has resolved.
  it.each([
    ['the empty text', '', ['pop']],
    ['"checkout"', 'checkout', ['pop', 'push main']],
    ['"home"', 'home', ['pop']],
  ])('goes back once when opened from %s', async (_, from, expected) => {
    const { order, systemBack } = renderCart(from);
    await loaded();
    systemBack();
    fireEvent.click(screen.getByTestId('keyBack'));
    systemBack();
    await waitFor(() => expect(order).toEqual(expected));
  });

  it.each([
    ['the home', 'home', 1],
    ['the header', '', 0],
  ])('reloads the home highlights on the way back only when opened from %s', async (_, from, reloads) => {
    const { systemBack, order } = renderCart(from);
    await loaded();
    // Drops the requests of the opening load, so only those made by going back are counted.
    f.mock.api.requests.clear();
    systemBack();
    await waitFor(() => expect(order).toEqual(['pop']));
    await waitFor(() =>
      expect(f.mock.api.requests.list({ path: '/v1/product/highlight' })).toHaveLength(reloads),
    );
  });

  it('ticks every line from the words "Pilih Semua" too, and names the box by them', async () => {
    renderCart();
    await loaded();
    fireEvent.click(screen.getByText(textOf('selectAll')));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: textOf('selectAll') })).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    );
    expect(screen.getByTestId('keyBtnCheckout')).not.toHaveAttribute('aria-disabled');
  });

  it('logs the checkout event, then opens the checkout with the draft and "from" cart', async () => {
    const { navigator, order, logged } = renderCart();
    await loaded();
    fireEvent.click(screen.getByTestId('keySelectAll'));
    await waitFor(() => expect(screen.getByTestId('keyBtnCheckout')).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(screen.getByTestId('keyBtnCheckout'));
    await waitFor(() => expect(navigator.push).toHaveBeenCalled());
    // The recorded call is the route name followed by its options; slicing off the name leaves the
    // options, so draftId is that object and the id sits in its pathParameters. The cast is needed
    // because the stub declares only the name.
    const [draftId] = navigator.push.mock.calls[0]!.slice(1) as unknown as [
      { pathParameters: { id: string } },
    ];
    // The push waits for the event to settle or time out, so the event must stand first.
    expect(order).toEqual(['event corvane_checkout', 'push checkout']);
    expect(navigator.push).toHaveBeenCalledWith('checkout', {
      pathParameters: { id: draftId.pathParameters.id },
      extra: { from: 'cart' },
    });
    expect(logged[0]!.parameters).toMatchObject({
      orderId: draftId.pathParameters.id,
      warehouse: 'wh-jkt-01',
    });
  });

  it('opens the checkout when the event fails or takes longer than two seconds', async () => {
    // This event never settles, so only the screen's 2000 ms timer can end the wait and let the
    // checkout open. The longer timeout below leaves room for that.
    const { navigator } = renderCart('', { logEvent: () => new Promise<void>(() => {}) });
    await loaded();
    fireEvent.click(screen.getByTestId('keySelectAll'));
    await waitFor(() => expect(screen.getByTestId('keyBtnCheckout')).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(screen.getByTestId('keyBtnCheckout'));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('checkout', expect.anything()), {
      timeout: 8000,
    });
  });

  it('shows a refused checkout and reloads the cart from page 1', async () => {
    const { navigator } = renderCart();
    await loaded();
    fireEvent.click(screen.getByTestId('keySelectAll'));
    await waitFor(() => expect(screen.getByTestId('keyBtnCheckout')).not.toHaveAttribute('aria-disabled'));
    // Scripted after the cart has loaded, so the refusal meets the draft request made by the
    // click.
    f.mock.api.faults.script({ method: 'POST', path: '/v1/order', status: 422 });
    fireEvent.click(screen.getByTestId('keyBtnCheckout'));
    // The first request is the opening load and the second the reload after the refusal. The
    // screen shows the error before it asks for the reload, so the toast can be checked directly
    // once both are logged.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(toastStore.getSnapshot()).toMatchObject({ type: ToastType.danger });
    expect(new URLSearchParams(listCalls()[1]!.query).get('page')).toBe('1');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('closes its loading dialog when the cart goes before the checkout answers', async () => {
    renderCart();
    await loaded();
    fireEvent.click(screen.getByTestId('keySelectAll'));
    await waitFor(() => expect(screen.getByTestId('keyBtnCheckout')).not.toHaveAttribute('aria-disabled'));
    // The draft request stays unanswered, which keeps the loading dialog open until the screen is
    // unmounted.
    f.mock.api.faults.script({ method: 'POST', path: '/v1/order', hang: true });
    fireEvent.click(screen.getByTestId('keyBtnCheckout'));
    await waitFor(() => expect(openOverlays('loading')).toHaveLength(1));
    cleanup();
    // Checked without waiting: the dialog has to be gone as soon as the unmount is done.
    expect(openOverlays('loading')).toHaveLength(0);
  });

  // The emptied note expects no request, because the screen's commit returns early when the note
  // being edited is empty.
  it.each([
    ['a typed note', 'Sore saja', ['Sore saja']],
    ['a note emptied', '', []],
  ])('sends %s when the buyer taps outside it', async (_, text, sent) => {
    renderCart();
    await loaded();
    const field = await screen.findByTestId('keyNoteCartProduct_01');
    // The line id is read from the row's test id: keyItemProductCart_cart-jkt-01 splits at the
    // underscore into two parts, and the second is cart-jkt-01. A line id with an underscore of
    // its own would be cut short.
    const lineId = field
      .closest('[data-testid^="keyItemProductCart_"]')!
      .getAttribute('data-testid')!
      .split('_')[1]!;
    fireEvent.change(field, { target: { value: text } });
    // The heading lies inside the clickable content but is not one of the controls the commit
    // ignores, so this counts as a tap outside the field.
    fireEvent.click(screen.getByRole('heading', { name: 'Keranjang' }));
    // A fixed pause instead of waitFor: the empty case expects no request, which a retrying check
    // would accept before one had time to go out.
    await new Promise((ok) => setTimeout(ok, 200));
    const patches = f.mock.api.requests.bodies('PATCH', `/v1/cart/${lineId}`);
    expect(patches.map((p) => (p as { note: string }).note)).toEqual(sent);
  });

  it('reloads for another ship-to, not for the same one again', async () => {
    const profiles = f.store.get(profileControllerProvider);
    // The subscription keeps the profile provider mounted from before the first save until the end
    // of the test.
    const unsubscribe = f.store.sub(profileControllerProvider, () => {});
    // Chosen before the render, so the screen starts with this ship-to as its last known one and
    // makes no extra reload for it.
    await profiles.saveSelectedWarehouse(jakartaShipTo());
    renderCart();
    await loaded();
    await act(() => profiles.saveSelectedWarehouse(jakartaShipTo()));
    expect(listCalls()).toHaveLength(1);
    // A different id passes the screen's comparison with the last one and triggers the second list
    // request.
    await act(() => profiles.saveSelectedWarehouse(jakartaShipTo('wh-bdg-01')));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]!.query).toContain('warehouse=wh-bdg-01');
    unsubscribe();
  });

  it('searches inside the cart on submit only', async () => {
    renderCart();
    await loaded();
    const field = screen.getByTestId('keySearchProductCart');
    fireEvent.change(field, { target: { value: 'minyak' } });
    // Typing changes only the field's own text, so the opening load is still the single request;
    // Enter submits it.
    expect(listCalls()).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(new URLSearchParams(listCalls()[1]!.query).get('search_query')).toBe('minyak');
  });

  it('tells the buyer of a stock change it left on a line, and keeps that line as it was', async () => {
    renderCart();
    await loaded();
    const oil = f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!;
    // The change is handed over before the refresh below. The toast appears when the controller
    // then reports a non-empty list of changes it left to the buyer.
    await act(() =>
      f.controller.setProductChanges([
        ProductChangesModel.fromJson({ item_code: oil.product.itemCode, stock_diff: 0, is_stock_diff: true }),
      ]),
    );
    await act(() => f.controller.getCarts({ isRefresh: true }));
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ type: ToastType.danger }));
    expect(toastStore.getSnapshot()?.message).toBe(text('quantityLimitReach'));
    // No PATCH to any path: the line's quantity was not saved on the buyer's behalf.
    expect(f.mock.api.requests.list({ method: 'PATCH' })).toEqual([]);
  });
});
