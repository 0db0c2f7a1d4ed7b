/*
 * Renders single cart lines against a cart loaded through the fixture's controller, and checks
 * test ids, prices, quantity steps, disabled controls and notes. `lineWith` loads the cart and
 * returns an altered copy of one line; `renderLine` mounts a line on the fixture's store and hands
 * back the mocked callbacks. The widget and `f.controller` thus share one state, which the tests
 * can set up before the render and read after it. The load has to come first, since lines are
 * taken from `cartItems`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { text } from '@/utils/texts/texts';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlays } from '@/common_widgets/test_support';
import { ActionQty, ItemProductCart } from '@/common_widgets/cart/item_product_cart';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { cartFixture } from '@/test/cart_testing';
import { CartEntity } from '@/utils/mapper/cart/cart_entity';
import { Currency } from '@/utils/currency';
import { AsyncValue } from '@/utils/state/async_value';
import { seedCatalogIds } from '@mock-api/seed/catalog';
import { ProductEntity } from '@/utils/mapper/product/product_entity';

const f = cartFixture();

/** A loaded line with its quantity and its product's stock, multiple, minimum and status replaced. */
async function lineWith(
  id: string,
  q: number,
  p: { stock?: number; orderQuantityMultiple?: number; minimumOrderQuantity?: number; stockStatus?: string },
) {
  await f.controller.getCarts({ isRefresh: true });
  // The id must be in the seeded cart; an unknown one fails on the next line, at `loaded.product`.
  const loaded = f.controller.cartItems.find((l) => l.id === id)!;
  // Both entities are new, so the controller keeps its own line as loaded and only the widget sees
  // the changes. `p` is spread last so that it wins over the loaded product.
  return new CartEntity({ ...loaded, quantity: q, product: new ProductEntity({ ...loaded.product, ...p }) });
}

/**
 * The defaults give the `_12` ending of the note and stepper ids: division 1, then row 2. The ids
 * of the checkbox and of the link to similar products use the row alone, `_2`.
 */
function renderLine(cart: CartEntity, index = 2, indexDivision = 1) {
  const calls = { onChecked: vi.fn(), onChangeQty: vi.fn(), onSeeSimilar: vi.fn() };
  // The navigator is an empty object, so a test that made the line navigate would throw. The three
  // mocks in `calls` are the only callbacks that can be asserted on.
  renderWithOverlays(
    <Provider store={f.store}>
      <NavigatorContext value={{} as AppNavigator}>
        <ItemProductCart
          cart={cart}
          index={index}
          indexDivision={indexDivision}
          keyCheckbox={`keySelectProduct_${index}`}
          keyImage={`keyOnTapProduct_${index}`}
          onSubmitNote={() => {}}
          onDelete={() => {}}
          onTapProduct={() => {}}
          {...calls}
        />
      </NavigatorContext>
    </Provider>,
  );
  return calls;
}

describe('ItemProductCart', () => {
  it('keys its controls by division and row joined, with the stepper keys swapped', async () => {
    renderLine(await lineWith('cart-jkt-01', 3000, {}));
    for (const key of [
      'keyNoteCartProduct_12',
      'incQty_12',
      'decQty_12',
      'inputQty_12',
      'keyItemProductCart_cart-jkt-01',
    ]) {
      expect(screen.getByTestId(key)).toBeInTheDocument();
    }
    // `incQty_…` sits on the minus button and `decQty_…` on the plus button; the stepper cases
    // below pick their button by this rule.
    expect(screen.getByTestId('incQty_12')).toHaveAccessibleName(text('decreaseQty'));
  });

  // Sambal (cart-jkt-04, three units) reaches the sauce bundle's discount only with the tomato line.
  it.each([
    ['alone, short of the bundle', ['cart-jkt-04'], false],
    ['with the rest of its bundle', ['cart-jkt-04', 'cart-jkt-05'], true],
  ])('shows the price the total charges a bundled line ticked %s', async (_, ticked, discounted) => {
    await f.controller.getCarts({ isRefresh: true });
    for (const id of ticked)
      f.controller.setChecked(
        f.controller.cartItems.find((l) => l.id === id)!,
        true,
      );
    // A 'data' status may still belong to the total of the first tick. The two waits that follow
    // hold the test until one request per tick has been sent and as many lines are priced as were
    // ticked.
    await vi.waitFor(() => expect(f.controller.state.cartTotal.status).toBe('data'));
    await vi.waitFor(() =>
      expect(f.mock.api.requests.list({ path: '/v1/cart/total' })).toHaveLength(ticked.length),
    );
    await vi.waitFor(() => expect(f.controller.state.pricedItems).toHaveLength(ticked.length));
    const total = AsyncValue.valueOrUndefined(f.controller.state.cartTotal)!;
    // `sauceBundle[0]` has to be the product of line cart-jkt-04, because its discounted price is
    // compared with that line below.
    const compiled = total.promos
      .flatMap((g) => g.compiledProductDiscounts)
      .find((c) => c.productId === seedCatalogIds.products.sauceBundle[0] && c.isDiscount);
    // Checks the premise before anything is rendered: if the seeded promotion stopped applying as
    // expected, the test would fail here and not at the displayed price.
    expect(compiled !== undefined).toBe(discounted);
    const line = f.controller.cartItems.find((l) => l.id === 'cart-jkt-04')!;
    renderLine(line);
    // The expected price is taken from the total's own discount, or from the product when there is
    // none, so it follows the seed data instead of a typed-in figure.
    const price = Currency.toCurrency(
      discounted ? compiled!.priceAfterDiscount! : line.product.getProductPrice(),
    );
    const shown = screen.getByTestId('keyItemProductCart_cart-jkt-04');
    expect(shown).toHaveTextContent(`${price} /${line.product.salesUnit}`);
    // A struck-through price must appear with the discount and be absent without it.
    expect(shown.querySelector('s') !== null).toBe(discounted);
  });

  // The seeded Jakarta cart's last line that cannot be ordered is cart-jkt-08.
  it.each([
    ['the last out-of-stock line', 'cart-jkt-08', {}, 'keyLastOutOfStock'],
    ['another out-of-stock line', 'cart-jkt-01', { stock: 0 }, 'keyItemProductCart_cart-jkt-01'],
    [
      'the named line back in stock',
      'cart-jkt-08',
      { stock: 5000, stockStatus: 'IN_STOCK' },
      'keyItemProductCart_cart-jkt-08',
    ],
  ])('keys %s', async (_, id, product, key) => {
    renderLine(await lineWith(id, 1000, product));
    // The altered product does not reach the controller, so it names cart-jkt-08 in all three
    // rows. The special key needs two things, that the line is the named one and that it is out of
    // stock itself; the second and third rows each break one of them.
    expect(f.controller.state.lastOutOfStockItemId).toBe('cart-jkt-08');
    expect(screen.getByTestId(key)).toBeInTheDocument();
  });

  // From 30000 with a multiple of 5000, plus gives 35000 and minus gives 25000. When the stock is
  // only 20000, minus starts from the stock instead: 20000 - 5000 = 15000, so one tap brings the
  // quantity back within what is available.
  it.each([
    [
      'plus adds one multiple',
      30000,
      { stock: 50000, orderQuantityMultiple: 5000 },
      'decQty_12',
      35000,
      ActionQty.inc,
    ],
    [
      'minus above the stock steps down from the stock',
      30000,
      { stock: 20000, orderQuantityMultiple: 5000 },
      'incQty_12',
      15000,
      ActionQty.dec,
    ],
    [
      'minus takes one multiple off',
      30000,
      { stock: 50000, orderQuantityMultiple: 5000 },
      'incQty_12',
      25000,
      ActionQty.dec,
    ],
  ])('%s', async (_, q, product, key, reported, action) => {
    // A minimum of 0 keeps the minimum out of these cases, so only the stock and the multiple
    // decide the result.
    const calls = renderLine(await lineWith('cart-jkt-01', q, { minimumOrderQuantity: 0, ...product }));
    fireEvent.click(screen.getByTestId(key));
    // The line's note travels along with the new quantity; this text is the seeded note of
    // cart-jkt-01, which `lineWith` leaves as it was.
    expect(calls.onChangeQty).toHaveBeenCalledWith(reported, 'Tolong dikirim pagi sebelum jam 10.', action);
  });

  // Minus is blocked at 1 and at the minimum, plus at the stock. At 6000 with a minimum of 6000,
  // minus is off although 9000 are in stock; at 9000 of 9000, plus is off.
  it.each([
    ['quantity 1, whatever the minimum', 1, { minimumOrderQuantity: 0, stock: 9000 }, 'incQty_12'],
    ['quantity at the minimum', 6000, { minimumOrderQuantity: 6000, stock: 9000 }, 'incQty_12'],
    ['quantity at the stock', 9000, { minimumOrderQuantity: 0, stock: 9000 }, 'decQty_12'],
  ])('disables a button at %s', async (_, q, product, key) => {
    const calls = renderLine(await lineWith('cart-jkt-01', q, product));
    fireEvent.click(screen.getByTestId(key));
    expect(screen.getByTestId(key)).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not stop a click by itself, so the silent callback is checked apart
    // from the attribute.
    expect(calls.onChangeQty).not.toHaveBeenCalled();
  });

  // Either sign is enough: the label with 12000 still in stock, or stock 0 under a label that says
  // available.
  it.each([
    ['the out-of-stock label', { stockStatus: 'OUT_OF_STOCK', stock: 12000 }],
    ['stock 0 under another label', { stockStatus: 'AVAILABLE', stock: 0 }],
  ])(
    'greys a line of %s: no note, no stepper, no tick, and a way to similar products',
    async (_, product) => {
      const calls = renderLine(await lineWith('cart-jkt-02', 4000, product));
      expect(screen.queryByTestId('keyNoteCartProduct_12')).toBeNull();
      expect(screen.queryByTestId('inputQty_12')).toBeNull();
      expect(screen.getByText('Stok Habis')).toBeInTheDocument();
      // The checkbox is still rendered on a greyed line, so it can be found and clicked, but it
      // must not report a tick.
      fireEvent.click(screen.getByTestId('keySelectProduct_2'));
      expect(calls.onChecked).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('keySeeSimilarProduct_2'));
      expect(calls.onSeeSimilar).toHaveBeenCalledOnce();
    },
  );

  it('writes every note keystroke into the cart controller', async () => {
    renderLine(await lineWith('cart-jkt-02', 4000, {}));
    fireEvent.change(screen.getByTestId('keyNoteCartProduct_12'), { target: { value: 'Pagi' } });
    // The widget was given a copy of the line, so the new text can only be here if the keystroke
    // reached the controller. `onSubmitNote` is an empty function in these tests and cannot have
    // carried it.
    expect(f.controller.cartItems.find((l) => l.id === 'cart-jkt-02')!.note).toBe('Pagi');
    expect(f.controller.state.currentIdUpdating).toBe('cart-jkt-02');
  });
});
