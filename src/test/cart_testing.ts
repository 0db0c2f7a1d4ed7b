// Test support for the cart: Budi signed in on a device whose chosen ship-to is his Jakarta outlet,
// against the stand-in API under msw/node, with a mounted cart controller.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import {
  cartControllerProvider,
  type CartController,
} from '@/features/cart/presentation/list/cart_controller';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import type { SeedCartLine } from '@mock-api/seed/catalog';
import { stockIn } from '@mock-api/seed/catalog_json';
import { signedInStore } from '@/test/buyer_testing';

export const JAKARTA = 'wh-jkt-01';

export const jakartaShipTo = (id = JAKARTA): GetusershiptoResponse => ({
  address: 'Jl. Kemang Raya No. 12',
  distributionChannel: '10',
  email: ['kemang@tokosegar.co.id'],
  id,
  minimumOrder: 500000,
  name: 'Toko Segar Kemang',
  picName: 'Andi Pratama',
});

export interface CartFixture {
  mock: ReturnType<typeof mockApiServer>;
  store: ReturnType<typeof accountStore>;
  device: ReturnType<typeof memoryDevice>;
  controller: CartController;
  /** Unsubscribes the controller's only watcher: it is disposed. */
  unmount: () => void;
  /** Budi's lines are replaced by these; products must be carried in Jakarta. */
  seedLines: (lines: Omit<SeedCartLine, 'userId' | 'warehouseId'>[]) => void;
  /** Products carried in Jakarta with some stock, in catalogue order. */
  stockedProducts: () => string[];
}

/** Registers the hooks; read the fields inside tests. */
export function cartFixture(): CartFixture {
  const mock = mockApiServer();
  beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => mock.server.close());

  const fixture = { mock } as CartFixture;
  beforeEach(async () => {
    mock.api.reset();
    ({ device: fixture.device, store: fixture.store } = await signedInStore(mock, {
      shipTo: jakartaShipTo(),
    }));
    fixture.unmount = fixture.store.sub(cartControllerProvider, () => {});
    fixture.controller = fixture.store.get(cartControllerProvider);
    mock.forget();
    mock.api.requests.clear();
  });
  fixture.seedLines = (lines) => {
    const carts = mock.api.store.catalog.carts;
    carts.splice(
      0,
      carts.length,
      ...lines.map((l) => ({ ...l, userId: 'acc-budi', warehouseId: JAKARTA }) as const),
    );
  };
  fixture.stockedProducts = () =>
    mock.api.store.catalog.products
      .filter(
        (p) => (stockIn(p, JAKARTA)?.stock ?? 0) > 0 && stockIn(p, JAKARTA)?.stockStatus !== 'OUT_OF_STOCK',
      )
      .map((p) => p.id);
  return fixture;
}

/**
 * jsdom lays nothing out, and the cart draws only the rows that fit its scrolling area: give that area
 * a phone's size and each row a line's height for each test, so the first rows are drawn.
 */
export function layOutCartScroll(): void {
  layOutScrollArea('cartScroll');
}

/**
 * The same for any list that draws only what is near the view, by its scrolling area's test id; a
 * taller area than a phone's draws more rows at once.
 */
export function layOutScrollArea(scrollTestId: string, areaHeight = 844): void {
  beforeEach(() => {
    const size = (real: () => number, phone: number) =>
      function (this: HTMLElement) {
        return this.dataset.testid === scrollTestId ? phone : real.call(this);
      };
    const proto = HTMLElement.prototype;
    const height = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!.get!;
    const width = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!.get!;
    vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(size(height, areaHeight));
    vi.spyOn(proto, 'clientWidth', 'get').mockImplementation(size(width, 390));
    // Each drawn row measures as a line about does on a phone.
    const offsetHeight = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')!.get!;
    vi.spyOn(proto, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.rowKey === undefined && this.dataset.index === undefined ? offsetHeight.call(this) : 200;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}
