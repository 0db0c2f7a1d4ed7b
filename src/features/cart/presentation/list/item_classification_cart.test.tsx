/*
 * Drives one cart line through a real controller and a mock server, and checks how taps, typing
 * and notes become PATCH requests and total requests. `renderOilLine` loads the cart, ticks the
 * oil line and draws it under a parent that owns the saver, redrawing on each controller change.
 * The tests then compare three places: the input on screen, the controller's line and the requests
 * or stored cart of the mock server. Timing tests switch to fake timers only after that setup, and
 * step them with `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bindToolkit } from '@/app/bind_toolkit';
import { ToastType, toastStore } from '@/common_widgets/feedback/toast_store';
import { renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { useCartLineSaver } from '@/features/cart/presentation/list/cart_line_saver';
import { CartLineRow } from '@/features/cart/presentation/list/item_classification_cart';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { cartFixture, JAKARTA } from '@/test/cart_testing';
import { cartTotalJson } from '@mock-api/seed/cart_json';

/**
 * One fixture serves the whole file. The helpers go through `f` on each call, so they read the
 * controller and request log as they are at that moment.
 */
const f = cartFixture();
beforeAll(bindToolkit);
// A test that fails between its two timer switches would otherwise leave the fake clock running
// for the next one.
afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

/** The oil line (12 units, steps of one unit) as the list draws it, ticked, with the list's saver. */
async function renderOilLine() {
  await f.controller.getCarts({ isRefresh: true });
  const oil = f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!;
  f.controller.setChecked(oil, true);
  await vi.waitFor(() => expect(f.controller.state.cartTotal.status).toBe('data'), { timeout: 8000 });
  // Loading and ticking have already sent requests; clearing them here lets `patches` and `totals`
  // count only what the test itself causes.
  f.mock.api.requests.clear();
  // The ids of the row's controls are built from the division's position and the line's position
  // in it: division 0, row 1 gives `inputQty_01`.
  const division = () => f.controller.groupedCart.classifications.find((g) => g.division === 'DRYFOOD')!;
  const index = f.controller.groupedCart.classifications.indexOf(division());
  const row = division().data.findIndex((l) => l.id === 'cart-jkt-01');
  // The list owns the saver; the row comes and goes as it is scrolled into and out of the window.
  function List({ isRowShown }: { isRowShown: boolean }) {
    // The hook runs here and not in the row, so `setRowShown(false)` unmounts the row while the
    // saver and its running wait stay alive.
    const saver = useCartLineSaver();
    const line = f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!;
    return isRowShown ? <CartLineRow line={line} row={row} indexDivision={index} saver={saver} /> : null;
  }
  // The navigator is an empty object: no test here opens the product or its similar ones.
  const tree = (isRowShown: boolean) => (
    <Provider store={f.store}>
      <NavigatorContext value={{} as AppNavigator}>
        <List isRowShown={isRowShown} />
      </NavigatorContext>
    </Provider>
  );
  // The subscription reads this variable at each change, so a controller update that comes while
  // the row is hidden redraws it hidden.
  let shown = true;
  const view = renderWithOverlays(tree(shown));
  // The row is drawn from the controller: rebuild it on every change, as the list does.
  const unsubscribe = f.controller.subscribe(() => view.rerender(tree(shown)));
  const setRowShown = (value: boolean) => {
    shown = value;
    act(() => view.rerender(tree(shown)));
  };
  // `plus` raises the quantity by one unit, 12 to 13. `unsubscribe` is handed out for the test
  // that unmounts the view itself.
  return {
    plus: `decQty_${index}${row}`,
    input: `inputQty_${index}${row}`,
    note: `keyNoteCartProduct_${index}${row}`,
    view,
    unsubscribe,
    setRowShown,
  };
}

/**
 * Bodies of the oil line's saves, in the order sent.
 */
const patches = () => f.mock.api.requests.bodies('PATCH', '/v1/cart/cart-jkt-01');
const totals = () => f.mock.api.requests.list({ method: 'POST', path: '/v1/cart/total' });
const oilQuantity = () => f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!.quantity;

/**
 * `act` applies the React updates that the timers cause, and the async form lets promises settle
 * between timers, so a save started by a timer is under way when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('saving a line quantity', () => {
  it('shows each tap at once and saves only the last quantity, 700 ms after the last tap, then prices it', async () => {
    const { plus, input } = await renderOilLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Taps fall at 0, 200 and 400 ms and the loop ends at 600. Another 499 ms makes 699 since the
    // last tap, with nothing sent; one more reaches 700.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId(plus));
      await advance(200);
    }
    expect(screen.getByTestId(input)).toHaveValue('15');
    await advance(499);
    expect(patches()).toEqual([]);
    await advance(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(totals()).toHaveLength(1), { timeout: 8000 });
    // Quantities travel in thousandths of the unit shown, so 15 in the input is 15000 in the
    // request. The line's note goes along with it unchanged.
    expect(patches()).toEqual([{ quantity: 15000, note: 'Tolong dikirim pagi sebelum jam 10.' }]);
    expect(oilQuantity()).toBe(15000);
  });

  it('keeps waiting through the row leaving and coming back, and saves the last quantity once', async () => {
    const { plus, input, setRowShown } = await renderOilLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByTestId(plus));
    await advance(300);
    setRowShown(false);
    await advance(300);
    setRowShown(true);
    expect(screen.getByTestId(input)).toHaveValue('13');
    fireEvent.click(screen.getByTestId(plus));
    // The second tap comes at 600 ms, so this runs to 1299. The first tap's own wait would have
    // ended at 700; no request by now proves that the second tap replaced it.
    await advance(699);
    expect(patches()).toEqual([]);
    await advance(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(patches()).toHaveLength(1), { timeout: 8000 });
    expect(patches()).toEqual([{ quantity: 14000, note: 'Tolong dikirim pagi sebelum jam 10.' }]);
  });

  it('sends the waiting quantity at once when the list goes before the wait is over', async () => {
    const { plus, view, unsubscribe } = await renderOilLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByTestId(plus));
    await advance(300);
    // The subscription goes first, because a controller change after the unmount would call
    // `rerender` on a root that no longer exists.
    unsubscribe();
    view.unmount();
    // The fake clock stopped at 300 ms of the 700, and its pending timers never fire after this
    // switch. The save seen below therefore comes from the unmount, not from the wait running out.
    vi.useRealTimers();
    await vi.waitFor(() => expect(patches()).toHaveLength(1), { timeout: 8000 });
    expect(patches()).toEqual([{ quantity: 13000, note: 'Tolong dikirim pagi sebelum jam 10.' }]);
  });

  it('puts back the quantity the server confirmed when the save fails', async () => {
    const { plus, input } = await renderOilLine();
    f.mock.api.faults.script({ method: 'PATCH', path: '/v1/cart/cart-jkt-01', status: 500 });
    fireEvent.click(screen.getByTestId(plus));
    // The new quantity is in the controller before any answer; the refusal then takes it back to
    // 12000, the last one the server confirmed.
    expect(oilQuantity()).toBe(13000);
    await vi.waitFor(() => expect(oilQuantity()).toBe(12000), { timeout: 8000 });
    expect(screen.getByTestId(input)).toHaveValue('12');
    expect(toastStore.getSnapshot()).toMatchObject({ type: ToastType.danger });
  });

  it('clamps a typed quantity above the stock, says so, and saves the stock', async () => {
    const { input } = await renderOilLine();
    const stock = f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!.product.stock;
    // Typing alone does not settle the quantity in this test; the blur that follows commits it,
    // and the clamp shows in the controller at once.
    fireEvent.input(screen.getByTestId(input), { target: { value: '999999' } });
    fireEvent.blur(screen.getByTestId(input));
    expect(oilQuantity()).toBe(stock);
    expect(toastStore.getSnapshot()).toMatchObject({ message: 'Jumlah melebihi stok yang tersedia' });
    await vi.waitFor(
      () => expect(patches()).toEqual([{ quantity: stock, note: 'Tolong dikirim pagi sebelum jam 10.' }]),
      {
        timeout: 8000,
      },
    );
  });

  // The first save is held by the server for 5 s; the buyer changes the line again meanwhile.
  describe.each([
    ['takes it', {}],
    ['refuses it', { status: 500 }],
  ])('while a slow save is out and the server then %s', (_, answer) => {
    // Runs for both answers to the first save. Even the refusal must leave no toast and no
    // fallback to 12, since a later quantity is already waiting to replace it.
    it('sends the later quantity only after it, and ends with the later quantity on screen and server', async () => {
      const { plus, input } = await renderOilLine();
      // `times: 1` holds only the first save; the one that follows is answered without the delay.
      f.mock.api.faults.script({ method: 'PATCH', path: '/v1/cart/*', delayMs: 5000, times: 1, ...answer });
      vi.useFakeTimers({ shouldAdvanceTime: false });
      fireEvent.click(screen.getByTestId(plus));
      await advance(700);
      expect(patches()).toEqual([{ quantity: 13000, note: 'Tolong dikirim pagi sebelum jam 10.' }]);
      fireEvent.click(screen.getByTestId(plus));
      await advance(700);
      fireEvent.click(screen.getByTestId(plus));
      await advance(1500);
      // One save of the line at a time: the later change waits for the first answer.
      expect(patches()).toHaveLength(1);
      expect(screen.getByTestId(input)).toHaveValue('15');
      // The first save left at 700 ms and is held for 5000, so its answer is due at 5700. The
      // clock stood at 2900, and 2800 more lands exactly there, which releases the second save.
      await advance(2800);
      expect(patches()).toHaveLength(2);
      // The middle quantity, 14000, is never sent: the waiting change is overwritten by the last
      // tap.
      expect(patches()[1]).toEqual({ quantity: 15000, note: 'Tolong dikirim pagi sebelum jam 10.' });
      // The first answer is not applied: the line never falls back.
      expect(screen.getByTestId(input)).toHaveValue('15');
      vi.useRealTimers();
      await vi.waitFor(() => expect(totals().length).toBeGreaterThan(0), { timeout: 8000 });
      expect(oilQuantity()).toBe(15000);
      // The mock server's own copy is checked too, as a right screen could hide a save that
      // arrived in the wrong order.
      expect(f.mock.api.store.catalog.carts.find((l) => l.id === 'cart-jkt-01')!.quantity).toBe(15000);
      expect(toastStore.getSnapshot()).toBeNull();
    });
  });

  it('sends a note submitted during a slow quantity save after it, with the line as it is then', async () => {
    const { plus, note } = await renderOilLine();
    f.mock.api.faults.script({ method: 'PATCH', path: '/v1/cart/*', delayMs: 5000, times: 1 });
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByTestId(plus));
    await advance(700);
    fireEvent.change(screen.getByTestId(note), { target: { value: 'Lewat pintu samping' } });
    // Enter submits the note at 700 ms, just as the quantity save goes out. At 1700 there is still
    // one request; at 5700 the held answer frees the note's save.
    fireEvent.keyDown(screen.getByTestId(note), { key: 'Enter' });
    await advance(1000);
    expect(patches()).toHaveLength(1);
    await advance(4000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(f.controller.state.updateCart.status).toBe('data'), { timeout: 8000 });
    // Each save carries both quantity and note, so the second must hold 13000 as well; sending the
    // old 12000 with the note would undo the first save.
    expect(patches()).toEqual([
      { quantity: 13000, note: 'Tolong dikirim pagi sebelum jam 10.' },
      { quantity: 13000, note: 'Lewat pintu samping' },
    ]);
    const saved = f.mock.api.store.catalog.carts.find((l) => l.id === 'cart-jkt-01')!;
    expect([saved.quantity, saved.note]).toEqual([13000, 'Lewat pintu samping']);
    expect(f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!.note).toBe('Lewat pintu samping');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the total of a quantity step', () => {
  const oilProduct = () => f.controller.cartItems.find((l) => l.id === 'cart-jkt-01')!.product.id;
  /** The ticked oil line alone, as the server prices it at `quantity`. */
  const pricedAt = (quantity: number) =>
    cartTotalJson(f.mock.api.store.catalog, JAKARTA, [{ productId: oilProduct(), quantity }]).final_total;
  // One inner list for each total request, one number for each line in it: `[[13000], [12000]]` is
  // two requests, each for the oil line alone.
  const askedQuantities = () =>
    f.mock.api.requests
      .bodies('POST', '/v1/cart/total')
      .map((b) => (b as { products: { quantity: number }[] }).products.map((p) => p.quantity));
  // Gives the status in place of a price while there is no data, so a total still loading can
  // never equal an expected amount.
  const shownTotal = () => {
    const total = f.controller.state.cartTotal;
    return total.status === 'data' ? total.value.finalTotal : total.status;
  };

  // The server holds the save for 3 s; the total is priced from the lines sent with it meanwhile.
  it.each([
    ['takes it: no second total is asked', {}, [[13000]], 13000],
    [
      'refuses it: the total is asked again for the quantity put back',
      { status: 500 },
      [[13000], [12000]],
      12000,
    ],
  ])('asks the total together with the save and, when the server %s', async (_, answer, asked, shown) => {
    const { plus } = await renderOilLine();
    f.mock.api.faults.script({ method: 'PATCH', path: '/v1/cart/*', delayMs: 3000, times: 1, ...answer });
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByTestId(plus));
    await advance(700);
    // At 800 ms the save is still held, until 3700, yet the total has been asked and shown:
    // pricing does not wait for the save's answer.
    await advance(100);
    expect(patches()).toHaveLength(1);
    expect(askedQuantities()).toEqual([[13000]]);
    expect(shownTotal()).toBe(pricedAt(13000));
    // Moves to 3800, past the held answer at 3700.
    await advance(3000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(oilQuantity()).toBe(shown), { timeout: 8000 });
    await vi.waitFor(() => expect(shownTotal()).toBe(pricedAt(shown)), { timeout: 8000 });
    expect(askedQuantities()).toEqual(asked);
  });

  it('applies only the total asked after a refused save, though the one asked with it answers later', async () => {
    const { plus } = await renderOilLine();
    // Only the first total is slowed, so the one asked after the refusal overtakes it and the
    // answers arrive in reverse order.
    f.mock.api.faults.script({ method: 'POST', path: '/v1/cart/total', delayMs: 2000, times: 1 });
    f.mock.api.faults.script({ method: 'PATCH', path: '/v1/cart/*', status: 500, times: 1 });
    fireEvent.click(screen.getByTestId(plus));
    await vi.waitFor(() => expect(askedQuantities()).toEqual([[13000], [12000]]), { timeout: 8000 });
    await vi.waitFor(() => expect(shownTotal()).toBe(pricedAt(12000)), { timeout: 8000 });
    // The slow total of the refused quantity answers now, and is not applied.
    await act(() => new Promise((r) => setTimeout(r, 2200)));
    expect(oilQuantity()).toBe(12000);
    expect(shownTotal()).toBe(pricedAt(12000));
  });

  it('asks no second total when a save the server took lost its answer and is read back', async () => {
    const { plus } = await renderOilLine();
    // The server stores the quantity and then answers 502, so the client cannot tell from the
    // answer that the save was made. The check of the store below confirms that it was.
    f.mock.api.faults.script({
      method: 'PATCH',
      path: '/v1/cart/*',
      afterApply: true,
      status: 502,
      times: 10,
    });
    fireEvent.click(screen.getByTestId(plus));
    await vi.waitFor(() => expect(toastStore.getSnapshot()).not.toBeNull(), { timeout: 8000 });
    expect(f.mock.api.store.catalog.carts.find((l) => l.id === 'cart-jkt-01')!.quantity).toBe(13000);
    expect(oilQuantity()).toBe(13000);
    // The line read back has the quantity already priced, so the total shown still holds.
    expect(askedQuantities()).toEqual([[13000]]);
    expect(shownTotal()).toBe(pricedAt(13000));
  });
});
