/*
 * Drives the real grid, controller and repository against a mock API and checks what the buyer
 * sees, what is sent and what the server ends up holding. Each test starts from one line of one
 * unit, edits it by taps or typing, and moves fake time across the 700 ms debounce. Real timers
 * come back before waiting for the server's stored state. Quantities on screen are whole units,
 * while requests and the store count in thousandths, so 4 on screen is 4000 in a PATCH.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useRef, useSyncExternalStore } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindToolkit } from '@/app/bind_toolkit';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import {
  detailTemplateControllerProvider,
  type DetailTemplateController,
} from '@/features/template/presentation/detail/detail_template_controller';
import {
  ItemsDetailTemplate,
  type TemplateLineActions,
} from '@/features/template/presentation/detail/items_detail_template';
import { changeTemplateQuantity } from '@/features/template/presentation/detail/template_quantity';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import { stockIn } from '@mock-api/seed/catalog_json';
import { text } from '@/utils/texts/texts';

const mock = mockApiServer();
beforeAll(() => {
  bindToolkit();
  // A request without a handler raises an error instead of going out to the network.
  mock.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => mock.server.close());
afterEach(() => {
  // Restored here as well as in the tests, so one that fails midway under fake time does not leave
  // the next one waiting on a frozen clock.
  vi.useRealTimers();
  resetOverlays();
});

const TEMPLATE = 'tpl-0001';
let productId = '';
let stock = 0;

// One line of a product sold by the whole unit (steps of 1000) with at least 8 units in stock, at 1000.
beforeEach(() => {
  // The reset comes first, because the product and the template are then read from the fresh store
  // and changed in place.
  mock.api.reset();
  const product = mock.api.store.catalog.products.find(
    (p) => p.orderQuantityMultiple === 1000 && (stockIn(p, 'wh-jkt-01')?.stock ?? 0) >= 8000,
  )!;
  productId = product.id;
  stock = stockIn(product, 'wh-jkt-01')!.stock;
  mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items = [
    { id: 'line-1', productId, quantity: 1000, createdAt: 1, updatedAt: 1 },
  ];
});

/**
 * Signs in, loads the template and draws its lines without the screen around them. The returned
 * controller lets a test compare its state with the drawn field.
 */
async function renderLine() {
  const { store } = await signedInStore(mock);
  // The subscription keeps the controller's atom mounted in the store with no component using it,
  // so it outlives view.unmount() in the last test.
  const unmountController = store.sub(detailTemplateControllerProvider, () => {});
  const controller = store.get(detailTemplateControllerProvider);
  await controller.getItemTemplate(TEMPLATE, { isRefresh: true });
  // Drops what signing in and loading recorded, so the tests see just the requests they cause.
  mock.api.requests.clear();
  const repository = store.get(templateRepositoryProvider);

  // Takes the screen's place: it subscribes to the controller, passes the lines on and wires up
  // the quantity action alone. The other actions do nothing, and the navigator can be an empty
  // object because no test navigates.
  function Lines({ c }: { c: DetailTemplateController }) {
    useSyncExternalStore(c.subscribe, () => c.state);
    const actions = useRef<TemplateLineActions>({
      onOpen: () => {},
      onDelete: () => {},
      onFindSimilar: () => {},
      onQuantity: (line, q, debounce) =>
        changeTemplateQuantity({ templateId: TEMPLATE, controller: c, repository }, line, q, debounce),
    });
    return <ItemsDetailTemplate lines={c.lines} actions={actions} />;
  }
  const view = renderWithOverlays(
    <Provider store={store}>
      <NavigatorContext value={{} as AppNavigator}>
        <Lines c={controller} />
      </NavigatorContext>
    </Provider>,
  );
  return { controller, view, unmountController };
}

const patches = () => mock.api.requests.bodies('PATCH', `/v1/order/template/${TEMPLATE}/item`);
const shown = () => (screen.getByTestId('inputQty_0') as HTMLInputElement).value;
const toast = () => toastStore.getSnapshot()?.message ?? null;

/**
 * The async act lets promise callbacks run between timers and applies React's updates before the
 * next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Goes through focus, change and blur like a buyer who types an amount and leaves the field. The
 * text is in whole units.
 */
function type(text: string) {
  const field = screen.getByTestId('inputQty_0');
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

describe('a template line quantity', () => {
  it('shows three taps at once and saves one PATCH with the last quantity, 700 ms after the last tap', async () => {
    const { controller } = await renderLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // The taps fall at 0, 200 and 400 ms and the loop ends at 600, so the save is due at 1100. The
    // 499 ms below stop at 1099, one short of it.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('incQty_0'));
      await advance(200);
    }
    expect(shown()).toBe('4');
    await advance(499);
    expect(patches()).toEqual([]);
    await advance(1);
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(patches()).toEqual([{ items: [{ product_id: productId, quantity: 4000 }] }]),
    );
    await vi.waitFor(() =>
      expect(mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items[0]!.quantity).toBe(4000),
    );
    // Restoring goes back to the last confirmed quantity. That it stays at 4000 shows the
    // successful answer was recorded as confirmed, replacing the 1000 first loaded.
    controller.restoreConfirmedQty(productId);
    expect(controller.lines[0]!.quantity).toBe(4000);
  });

  it.each([
    [
      '0 is refused and the line shows its quantity again; nothing is sent',
      '0',
      '1',
      'quantityCantEmpty',
      false,
    ],
    ['above the stock is cut to the stock, which is saved', 'stock+1', 'stock', 'quantityLimitReach', true],
    ['the same quantity does nothing; nothing is sent', '1', '1', null, false],
  ])('%s', async (_case, typed, expected, message, isSaved) => {
    await renderLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // With a stock of 8000 this is 8: typing 9 asks for 9000, which is cut to 8000, and the field
    // shows 8.
    const units = stock / 1000;
    type(typed === 'stock+1' ? String(units + 1) : typed);
    await advance(699);
    expect(patches()).toEqual([]);
    // Brings the total to 1000 ms, well past the debounce, so the cases that send nothing have had
    // their chance to send.
    await advance(301);
    expect(shown()).toBe(expected === 'stock' ? String(units) : expected);
    expect(toast()).toBe(message === null ? null : text(message));
    vi.useRealTimers();
    if (!isSaved) {
      expect(patches()).toEqual([]);
      return;
    }
    // Through the same debounced save as any change: the server keeps what the line shows.
    await vi.waitFor(() =>
      expect(patches()).toEqual([{ items: [{ product_id: productId, quantity: stock }] }]),
    );
    await vi.waitFor(() =>
      expect(mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items[0]!.quantity).toBe(stock),
    );
  });

  it('above the stock when the line already holds the stock shows the stock again and sends nothing', async () => {
    // Set before the line is loaded, so the controller starts out at the stock. With 8000, typing
    // 13 is cut to 8000, equals the current quantity and ends without a save.
    mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items[0]!.quantity = stock;
    await renderLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    type(String(stock / 1000 + 5));
    await advance(1000);
    expect(shown()).toBe(String(stock / 1000));
    expect(patches()).toEqual([]);
  });

  // The first save is held by the server for 5 s; the buyer changes the line again meanwhile.
  it.each([
    ['takes it', {}],
    ['refuses it', { status: 500 }],
  ])('a change made while a slow save is out goes after it, when the server %s', async (_, answer) => {
    const { controller } = await renderLine();
    mock.api.faults.script({
      method: 'PATCH',
      path: `/v1/order/template/${TEMPLATE}/item`,
      delayMs: 5000,
      times: 1,
      ...answer,
    });
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // The first save leaves at 700 ms and is held until 5700. The later taps, at 700 and 1400,
    // have their debounces end at 1400 and 2100, both while it is still out.
    fireEvent.click(screen.getByTestId('incQty_0'));
    await advance(700);
    fireEvent.click(screen.getByTestId('incQty_0'));
    await advance(700);
    fireEvent.click(screen.getByTestId('incQty_0'));
    await advance(1500);
    expect(patches()).toEqual([{ items: [{ product_id: productId, quantity: 2000 }] }]);
    // Time goes from 2900 to 5900 ms, past the held answer. The 3000 in between is never sent,
    // because the newer 4000 has taken its place.
    await advance(3000);
    expect(patches()).toEqual([
      { items: [{ product_id: productId, quantity: 2000 }] },
      { items: [{ product_id: productId, quantity: 4000 }] },
    ]);
    expect(shown()).toBe('4');
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items[0]!.quantity).toBe(4000),
    );
    // Gives a late answer time to disturb the line. In the refused case the failure is for 2000
    // while 4000 is shown, so it neither reverts the line nor raises a toast.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()).toBe('4');
    expect(controller.lines[0]!.quantity).toBe(4000);
    expect(toast()).toBeNull();
  });

  it('a quantity equal to the stock is saved', async () => {
    await renderLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    type(String(stock / 1000));
    await advance(700);
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(patches()).toEqual([{ items: [{ product_id: productId, quantity: stock }] }]),
    );
  });

  it('a refused save shows the quantity the server confirmed last, with the message', async () => {
    const { controller } = await renderLine();
    mock.api.faults.script({
      method: 'PATCH',
      path: `/v1/order/template/${TEMPLATE}/item`,
      times: 1,
      status: 500,
    });
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByTestId('incQty_0'));
    // The second tap builds on the 2000 already shown, so one save of 3000 goes out. Its refusal
    // brings back 1000, the loaded quantity, and not the 2000 in between.
    fireEvent.click(screen.getByTestId('incQty_0'));
    expect(shown()).toBe('3');
    await advance(700);
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.lines[0]!.quantity).toBe(1000));
    expect(shown()).toBe('1');
    expect(toast()).not.toBeNull();
    expect(mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items[0]!.quantity).toBe(1000);
  });

  it('a card that goes within 700 ms of a change still sends it, at once', async () => {
    const { view } = await renderLine();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByTestId('incQty_0'));
    await advance(300);
    // Only 300 of the 700 ms have passed, so the PATCH below has to come from the unmount and not
    // from the timer running out.
    view.unmount();
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(patches()).toEqual([{ items: [{ product_id: productId, quantity: 2000 }] }]),
    );
    await new Promise((r) => setTimeout(r, 800));
    expect(patches()).toHaveLength(1);
  });
});
