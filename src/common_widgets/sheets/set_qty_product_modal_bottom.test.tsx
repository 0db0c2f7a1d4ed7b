/*
 * Drives the set-quantity sheet from taps and typing through the real cart controller to a mock
 * server, and checks the quantity, the preview total and the requests sent. Before each test the
 * mock is reset, a buyer is signed in to a fresh store, and the overlay host is rendered with that
 * store. Tests then open the sheet on a product fixture and act through its test ids. Faults
 * scripted on the mock delay or replace the preview reply, and have to be set before the tap that
 * asks for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindToolkit } from '@/app/bind_toolkit';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { showSetQtyProductModalBottom } from '@/common_widgets/sheets/set_qty_product_modal_bottom';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { cartTotalJson } from '@mock-api/seed/cart_json';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import { textOf } from '@/test/translations';
import { Currency } from '@/utils/currency';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { product, tiers } from '@/utils/mapper/product/product_fixtures';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';

const mock = mockApiServer();
beforeAll(() => {
  bindToolkit();
  // A request the mock does not know fails loudly instead of reaching a real network.
  mock.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => mock.server.close());

let store: Awaited<ReturnType<typeof signedInStore>>['store'];
beforeEach(async () => {
  // Clears the server's data and scripted faults before signing in, so that nothing from an
  // earlier test shapes this one.
  mock.api.reset();
  mock.forget();
  // The parentheses are needed: a destructuring assignment to an existing variable would otherwise
  // be parsed as a block.
  ({ store } = await signedInStore(mock));
  // The cart controller lives while something watches it, as the screen under the sheet would.
  store.sub(cartControllerProvider, () => {});
  render(
    <Provider store={store}>
      <OverlayHost />
    </Provider>,
  );
});
afterEach(resetOverlays);

const MINYAK = 'surya-emas-minyak-goreng-sawit-5-l';
/**
 * The defaults make the limits easy to reach. Quantities are stored in units of which 1000 make
 * one shown piece, so a stock of 2500 lies between two steps of 1000. Tests override the fields
 * they are about.
 */
const oil = (fields: Partial<Parameters<typeof product>[0]> = {}): ProductEntity =>
  product({
    id: MINYAK,
    title: 'Minyak Goreng Sawit 5 L',
    prices: tiers([1000, 185000]),
    stock: 2500,
    stockStatus: 'AVAILABLE',
    orderQuantityMultiple: 1000,
    stockMagnifier: 1000,
    ...fields,
  });

const field = () => screen.getByTestId('inputQty_0') as HTMLInputElement;
const inc = () => screen.getByTestId('incQty_0');
const dec = () => screen.getByTestId('decQty_0');
const confirm = () => screen.getByTestId('keyBtnAddCartModalBottom');
/**
 * Gives the product lines of every preview request in the order they were sent, so a test can
 * check both how many were asked for and with which quantities.
 */
const totalsSent = async () =>
  (await mock.requests())
    .filter((r) => r.path === '/v1/cart/total')
    .map((r) => (r.body as { products: unknown }).products);
/**
 * The stored quantity, not the shown one: the field reads 3 when this is 3000.
 */
const qtyState = () => store.get(cartControllerProvider).state.qtyModalBottom;

/**
 * A null button text leaves the sheet its own label. The mock is returned so that a test can check
 * what was confirmed.
 */
async function open(p: ProductEntity, onSubmit = vi.fn(), btnText: string | null = null) {
  act(() => void showSetQtyProductModalBottom(p, onSubmit, btnText));
  await screen.findByTestId('container');
  // The sheet resets the quantity one timer tick after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  return onSubmit;
}

/** The figure of the preview once the server answered it. */
async function answeredTotal(): Promise<string> {
  // Waits on the controller's status and not on the text, because a zero or an earlier total may
  // already be on screen.
  await waitFor(() => expect(store.get(cartControllerProvider).state.cartTotal.status).toBe('data'));
  return screen.getByTestId('finalTotal').textContent ?? '';
}

/**
 * The empty `act` lets promises started by the click settle before the next step, so that a run of
 * taps is handled one at a time.
 */
async function tap(el: HTMLElement) {
  fireEvent.click(el);
  await act(async () => {});
}

describe('the set-quantity sheet', () => {
  it('opens at 0 with a zero total and sends nothing, even after an earlier sheet left a quantity', async () => {
    // Leaves a quantity behind on purpose: the controller outlives a sheet, so the sheet itself
    // must reset it.
    store.get(cartControllerProvider).setQtyModalBottom(4000);
    await open(oil());
    expect(qtyState()).toBe(0);
    expect(field().value).toBe('0');
    expect(screen.getByTestId('finalTotal')).toHaveTextContent('Rp0');
    // The attribute is absent on a disabled step button, so its absence is checked and not a value
    // of false.
    expect(dec()).not.toHaveAttribute('data-enabled');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    expect(confirm()).toHaveTextContent(textOf('continue_'));
    expect(await totalsSent()).toEqual([]);
  });

  it('steps by the order multiple, one preview per step, past the stock once and then no more', async () => {
    await open(oil());
    for (let i = 0; i < 3; i++) await tap(inc());
    expect(qtyState()).toBe(3000);
    expect(field().value).toBe('3');
    // The third step goes from 2000 to 3000, past the stock of 2500. Plus is then off, so the
    // fourth tap must change nothing and send nothing.
    expect(inc()).not.toHaveAttribute('data-enabled');
    await tap(inc());
    expect(qtyState()).toBe(3000);
    // Three taps, three previews, each carrying the quantity reached by that tap.
    expect(await totalsSent()).toEqual(
      [1000, 2000, 3000].map((quantity) => [{ product_id: MINYAK, quantity }]),
    );
    const bodies = (await mock.requests()).filter((r) => r.path === '/v1/cart/total').map((r) => r.body);
    expect(bodies.every((b) => (b as { is_return_promos: boolean }).is_return_promos === false)).toBe(true);
    await waitFor(() => expect(screen.getByTestId('finalTotal')).not.toHaveTextContent('Rp0'));
  });

  it('caps a typed quantity at the stock with a toast, and minus stops at 0', async () => {
    await open(oil());
    // Typing 3 means 3 × 1000 = 3000, which is over the stock of 2500, so leaving the field caps
    // it and shows the toast.
    fireEvent.input(field(), { target: { value: '3' } });
    fireEvent.blur(field());
    await act(async () => {});
    expect(qtyState()).toBe(2500);
    expect(toastStore.getSnapshot()?.message).toBe(textOf('quantityLimitReach'));
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await tap(dec());
      seen.push(qtyState());
    }
    // Steps are taken from the capped value and not realigned to the multiple: 2500, 1500, 500,
    // and then 500 − 1000 stops at 0.
    expect(seen).toEqual([1500, 500, 0]);
    expect(dec()).not.toHaveAttribute('data-enabled');
    // The last step asks for no preview: the zero total stands.
    expect((await totalsSent()).map((lines) => (lines as { quantity: number }[])[0]!.quantity)).toEqual([
      2500, 1500, 500,
    ]);
    expect(screen.getByTestId('finalTotal')).toHaveTextContent('Rp0');
  });

  it('multiplies a typed number by the product magnifier', async () => {
    // 30 × 1000 = 30000 is over the stock of 25000, so the cap shows that the number was
    // multiplied; 30 unmultiplied would have passed. Here Enter commits the value, where the test
    // above leaves the field.
    await open(oil({ stock: 25000 }));
    fireEvent.input(field(), { target: { value: '30' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(async () => {});
    expect(qtyState()).toBe(25000);
    expect(toastStore.getSnapshot()?.message).toBe(textOf('quantityLimitReach'));
  });

  it('shows the answer of the latest preview, not a slower earlier one', async () => {
    // Only the first preview is held back, for 300 ms, so the reply for 2000 arrives before the
    // one for 1000.
    mock.api.faults.script({ method: 'POST', path: '/v1/cart/total', times: 1, delayMs: 300 });
    await open(oil({ stock: 100000 }));
    await tap(inc());
    await tap(inc());
    await waitFor(() => expect(screen.getByTestId('finalTotal')).not.toHaveTextContent('Rp0'));
    const latest = screen.getByTestId('finalTotal').textContent;
    // Waits past the delay, so that the late first reply has had its chance to overwrite the
    // figure.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('finalTotal').textContent).toBe(latest);
    // The expected figure is worked out from the mock's own catalogue for 2000, which proves that
    // the total shown belongs to the second tap.
    const two = cartTotalJson(
      mock.api.store.catalog,
      'wh-jkt-01',
      [{ productId: MINYAK, quantity: 2000 }],
      false,
    );
    expect(latest).toBe(Currency.toCurrency(Number(two.final_total)));
  });

  it('confirms the quantity after closing, and leaves the keyboard to close first', async () => {
    // jsdom has no on-screen keyboard, so a stand-alone event target plays the visual viewport.
    // Equal heights of 844 mean no keyboard; lowering one to 500 leaves 344 covered.
    const vv = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    const onSubmit = await open(oil({ stock: 100000 }), vi.fn(), 'Tambah ke Keranjang');
    await tap(inc());
    expect(confirm()).toHaveTextContent('Tambah ke Keranjang');
    vv.height = 500;
    act(() => void vv.dispatchEvent(new Event('resize')));
    field().focus();
    // With the keyboard up, the first tap on confirm only takes the focus from the field. Nothing
    // is submitted and the sheet stays.
    await tap(confirm());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field());
    vv.height = 844;
    act(() => void vv.dispatchEvent(new Event('resize')));
    // Once the viewport is back to full height, the same tap confirms 1000 and the sheet is gone.
    await tap(confirm());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(1000);
    expect(openOverlays('sheet')).toHaveLength(0);
    // The property was defined on `window` itself, so it has to be deleted or later tests would
    // still see the fake viewport.
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('an out-of-stock product: red status and an inert button saying so', async () => {
    const onSubmit = await open(oil({ stock: 0, stockStatus: 'OUT_OF_STOCK' }));
    // The same words appear on the button as well, so the selector narrows the search to the
    // status paragraph.
    expect(screen.getByText(textOf('outOfStock'), { selector: 'p' })).toHaveStyle({ color: '#c80000' });
    expect(confirm()).toHaveTextContent(textOf('outOfStock'));
    await tap(confirm());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // With a magnifier of 1000, a multiple of 1000 lets any whole number be typed. A multiple of
  // 2000 would allow typed numbers that are no multiple, so the field is locked and the step
  // buttons remain.
  it.each([
    [1000, false],
    [2000, true],
  ])('with an order multiple of %s the field is read-only: %s', async (multiple, readOnly) => {
    await open(oil({ orderQuantityMultiple: multiple }));
    expect(field().disabled).toBe(readOnly);
  });

  // The first tier is the ordinary price and gets no row, so the rows number one fewer than the
  // tiers.
  it.each([
    [1, 0],
    [3, 2],
  ])('a product with %s price tiers shows %s tier rows', async (count, rows) => {
    const prices = tiers([1000, 185000], [10000, 180000], [50000, 175500]).slice(0, count);
    await open(oil({ prices }));
    expect(screen.queryAllByTestId(/^tierPrice_/)).toHaveLength(rows);
    // Row 1 is the third tier, as row 0 belongs to the second.
    if (rows)
      expect(screen.getByTestId('tierPrice_1')).toHaveTextContent('Harga Grosir ≥ 50000 Pcs = Rp175.500');
  });

  it('shows the struck original total and the saving only when they differ', async () => {
    // The reply is scripted so that the figures are known: 185000 − 15000 = 170000.
    mock.api.faults.script({
      method: 'POST',
      path: '/v1/cart/total',
      times: 1,
      status: 200,
      body: { final_total: 170000, original_total: 185000, promos: [], saved_total: 15000 },
    });
    await open(oil({ stock: 100000 }));
    await tap(inc());
    await screen.findByTestId('savedTotal');
    expect(screen.getByTestId('originalTotal')).toHaveTextContent('Rp185.000');
    expect(screen.getByTestId('savedTotal')).toHaveTextContent('Hemat Rp15.000');
    // Now both totals are 370000, so the saving shown after the first tap has to disappear again.
    mock.api.faults.script({
      method: 'POST',
      path: '/v1/cart/total',
      times: 1,
      status: 200,
      body: { final_total: 370000, original_total: 370000, promos: [], saved_total: 0 },
    });
    await tap(inc());
    await waitFor(() => expect(screen.getByTestId('finalTotal')).toHaveTextContent('Rp370.000'));
    expect(screen.queryByTestId('savedTotal')).toBeNull();
  });

  // A figure the server did not give is never shown: no zero in place of a failed preview.
  it.each([
    ['a 500', { status: 500 }, 'Kesalahan tiruan 500.'],
    ['a malformed reply', { status: 200, rawBody: '{"final_total": ' }, null],
    [
      'a total beyond what the wire can carry',
      { status: 200, body: { final_total: 2e21, original_total: 2e21, promos: [], saved_total: 0 } },
      null,
    ],
  ] as const)(
    'after %s says the total could not be worked out, with why, and still confirms',
    async (_, fault, message) => {
      // The first preview is allowed to succeed, so there is an earlier figure that the failure
      // must remove and not leave standing.
      const onSubmit = await open(oil({ stock: 100000 }));
      await tap(inc());
      await answeredTotal();
      mock.api.faults.script({ method: 'POST', path: '/v1/cart/total', ...fault });
      await tap(inc());
      const failed = await screen.findByTestId('totalFailed');
      const error = store.get(cartControllerProvider).state.cartTotal;
      expect(error.status).toBe('error');
      // The general sentence and the reason are checked apart. Where no fixed message is given,
      // the reason is taken from the error that the controller stored.
      expect(failed).toHaveTextContent(textOf('totalCannotBeCounted'));
      expect(failed).toHaveTextContent(
        message ?? NetworkExceptions.getErrorMessage((error as { error: NetworkExceptions }).error),
      );
      expect(screen.queryByTestId('finalTotal')).toBeNull();
      expect(screen.queryByTestId('savedTotal')).toBeNull();
      // A zero would read as a real price, so it must not appear anywhere on the page.
      expect(document.body).not.toHaveTextContent('Rp0');
      await tap(confirm());
      // The quantity is known without the server, so two steps still confirm 2000 although the
      // total failed.
      expect(onSubmit).toHaveBeenCalledExactlyOnceWith(2000);
    },
  );

  it('keeps the last answered total, marked as busy, while the next one is asked', async () => {
    await open(oil({ stock: 100000 }));
    await tap(inc());
    const one = await answeredTotal();
    // The delay of 300 ms holds the second preview open long enough to look at the sheet while it
    // waits.
    mock.api.faults.script({ method: 'POST', path: '/v1/cart/total', times: 1, delayMs: 300 });
    await tap(inc());
    expect(store.get(cartControllerProvider).state.cartTotal.status).toBe('loading');
    expect(screen.getByTestId('finalTotal')).toHaveTextContent(one);
    // The busy mark may sit on the figure or on any element around it, which is what `closest`
    // covers.
    expect(screen.getByTestId('finalTotal').closest('[aria-busy="true"]')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Two pieces cost more than one, so an unchanged figure would mean that the new answer was not
    // shown.
    expect(screen.getByTestId('finalTotal').textContent).not.toBe(one);
  });
});
