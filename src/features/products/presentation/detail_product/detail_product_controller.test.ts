// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  detailProductController,
  type DetailProductController,
} from '@/features/products/presentation/detail_product/detail_product_controller';
import { NOT_ASSIGNED } from '@/features/products/presentation/detail_product/detail_product_state';
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import '@/test/translations';
import { AsyncValue } from '@/utils/state/async_value';

const mock = mockApiServer();
// A request without a handler fails instead of reaching a real network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/**
 * Not in the wishlist at the start and with more than 12 substitutes, which the paging and adding
 * cases depend on.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
/** In Budi's Kemang wishlist as entry wl-0005. */
const NUGGET = 'frosta-prima-chicken-nugget-1-kg';

let controller: DetailProductController;
/**
 * Gives each `open` its own family key, hence a new controller with no state from an earlier test.
 */
let keys = 0;

/**
 * Sets the id but loads nothing; a test calls `getProductById` itself, which leaves room to script
 * a fault first.
 */
async function open(id: string) {
  const { store } = await signedInStore(mock);
  const provider = detailProductController(`test-${++keys}`);
  // The empty listener keeps the provider mounted, as a screen on display would.
  store.sub(provider, () => {});
  controller = store.get(provider);
  await controller.setIdProduct(id);
  return store;
}

/** Waits until the similar products settle after a load. */
const settled = () =>
  new Promise<void>((resolve) => {
    const check = () =>
      AsyncValue.isLoading(controller.state.similarProducts) ||
      AsyncValue.isLoading(controller.state.similarProductsItem)
        ? setTimeout(check, 5)
        : resolve();
    check();
  });

const similarCount = () => AsyncValue.valueOrUndefined(controller.state.similarProducts)?.length;

beforeEach(() => {
  mock.api.reset();
  mock.forget();
});

describe('DetailProductController', () => {
  it('loads the product with its wishlist marker, then its similar products 12 a page', async () => {
    await open(NUGGET);
    await controller.getProductById();
    expect(AsyncValue.valueOrUndefined(controller.state.product)?.id).toBe(NUGGET);
    expect(controller.state.wishlistId).toBe('wl-0005');
    // The first successful load replaces `NOT_ASSIGNED` with the marker found then; later loads
    // keep it.
    expect(controller.state.currentWishlistId).toBe('wl-0005');
    await settled();
    const sent = (await mock.requests()).map((r) => r.path);
    // Exactly two requests, in this order: the marker comes with the product's own answer, not
    // from a wishlist call.
    expect(sent).toEqual([`/v1/product/${NUGGET}`, `/v1/product/${NUGGET}/substitutions`]);
    expect(similarCount()).toBeLessThanOrEqual(12);
  });

  it('pages the similar products while rows exceed what is held, and stops at the end', async () => {
    const store = await open(OIL);
    const first = await store.get(productRepositoryProvider).getProducts(OIL, 1, 12);
    const rows = first.kind === 'success' ? first.data.pagination.rows : 0;
    // Guards the test itself. A failed probe counts as 0 rows and stops here, and with 12 or fewer
    // the loop below would not run.
    expect(rows).toBeGreaterThan(12);
    // Drops the probe above from the record, or the page count at the end would be one too high.
    mock.forget();
    await controller.getProductById();
    await settled();
    // Collects the length after each page. With 30 rows it would read 12, 24, 30, with three
    // requests and `currentPage` resting at 3.
    const held = [similarCount()];
    while (controller.state.hasMoreProduct) {
      await controller.getSimilarProducts();
      held.push(similarCount());
    }
    expect(held[0]).toBe(12);
    expect(held.at(-1)).toBe(rows);
    // The page moves on only while more remain: the last page asked is the one it stays at.
    expect(controller.state.currentPage).toBe(Math.ceil(rows / 12));
    const pages = (await mock.requests()).filter((r) => r.path.endsWith('/substitutions')).map((r) => r.path);
    expect(pages).toHaveLength(Math.ceil(rows / 12));
  });

  it('a failed later page keeps what was shown as an error and does not move on', async () => {
    await open(OIL);
    await controller.getProductById();
    await settled();
    expect(controller.state.hasMoreProduct).toBe(true);
    // Scripted after the first page has settled, so the single fault falls on the second one.
    mock.api.faults.script({
      method: 'GET',
      path: `/v1/product/${OIL}/substitutions`,
      times: 1,
      status: 500,
    });
    await controller.getSimilarProducts();
    expect(controller.state.similarProducts.status).toBe('error');
    // The first page had already moved this to 2. The failure leaves it there, so another call
    // asks for the same page again.
    expect(controller.state.currentPage).toBe(2);
    // The next-page indicator is cleared on failure too, otherwise it would spin on.
    expect(controller.state.similarProductsItem.status).toBe('data');
  });

  it('a failed product load is an error and the similar products refresh all the same', async () => {
    await open(OIL);
    // Matches the product's own path, so the substitutions request still succeeds.
    mock.api.faults.script({ method: 'GET', path: `/v1/product/${OIL}`, times: 1, status: 500 });
    await controller.getProductById();
    expect(controller.state.product.status).toBe('error');
    // A failed load does not touch the first-load marker, leaving it for the next successful load
    // to fill.
    expect(controller.state.currentWishlistId).toBe(NOT_ASSIGNED);
    await settled();
    expect(similarCount()).toBe(12);
  });

  it('drops the similar page of a product left for another one opened in place', async () => {
    await open(OIL);
    // Holds back the first product's substitutes for 200 ms, long enough for the second product to
    // be opened meanwhile.
    mock.api.faults.script({
      method: 'GET',
      path: `/v1/product/${OIL}/substitutions`,
      times: 1,
      delayMs: 200,
    });
    await controller.getProductById();
    await controller.setIdProduct(NUGGET);
    await controller.getProductById();
    await settled();
    // Outlasts the 200 ms delay, so the late reply has come in by now. It belongs to an older run
    // number than the second refresh, and the controller discards it.
    await new Promise((r) => setTimeout(r, 250));
    const shown = AsyncValue.valueOrUndefined(controller.state.similarProducts)!;
    expect(shown.some((p) => p.id === OIL)).toBe(false);
    // Equal sizes mean no product is listed twice, as would happen if two runs had added to one
    // list.
    expect(new Set(shown.map((p) => p.id)).size).toBe(shown.length);
  });

  // Columns: case name, product, action, expected marker ('new' for a freshly made entry, null for
  // none), and whether the marker ends up different from the first-load one.
  it.each<[string, string, (c: DetailProductController) => Promise<void>, string | null, boolean]>([
    ['adding a product not in the wishlist', OIL, async (c) => c.addToWishlist(OIL), 'new', true],
    ['removing one that is', NUGGET, async (c) => c.removeFromWishlist('wl-0005'), null, true],
    [
      'adding then removing again',
      OIL,
      async (c) => {
        await c.addToWishlist(OIL);
        // The entry's id is made by the server during the add, so it has to be read from the
        // state.
        await c.removeFromWishlist(c.state.wishlistId!);
      },
      null,
      false,
    ],
    [
      'removing then adding again (a new entry)',
      NUGGET,
      async (c) => {
        await c.removeFromWishlist('wl-0005');
        await c.addToWishlist(NUGGET);
      },
      'new',
      true,
    ],
  ])(
    '%s moves the marker, leaving the first-load marker: changed %s',
    async (_case, id, act, marker, changed) => {
      await open(id);
      await controller.getProductById();
      // Taken before the action, to show that adding and removing leave it alone.
      const first = controller.state.currentWishlistId;
      await act(controller);
      if (marker === 'new') expect(controller.state.wishlistId).toMatch(/^wl-new-/);
      else expect(controller.state.wishlistId).toBeNull();
      expect(controller.state.currentWishlistId).toBe(first);
      // Compares ids, not mere presence. Add then remove goes from null back to null, so
      // unchanged; remove then add ends with a new id in place of `wl-0005`, so changed.
      expect(controller.state.currentWishlistId !== controller.state.wishlistId).toBe(changed);
    },
  );

  // The server changed meanwhile (a lost answer's resend, another tab): the marker follows the server,
  // and only a failure that is not the buyer's wish already done is published.
  describe('a failed wishlist change', () => {
    // A function, so the list is looked up at each use instead of being captured before the reset
    // that precedes each test.
    const store = () => mock.api.store.buyer.wishlist;
    const held = (product: string) =>
      store().find(
        (e) => e.accountId === 'acc-budi' && e.warehouseId === 'wh-jkt-01' && e.productId === product,
      );

    // The last two columns are what the server holds in the end and whether the failure is
    // published. A 409 on an add and a 404 on a removal count as done; a 500 does not.
    it.each([
      ['an add the server already holds (409)', OIL, 'add', { status: 409 }, 'there', false],
      ['a removal of an entry already gone (404)', NUGGET, 'remove', { status: 404 }, 'gone', false],
      ['an add refused with 500', OIL, 'add', { status: 500 }, 'gone', true],
      ['a removal refused with 500', NUGGET, 'remove', { status: 500 }, 'there', true],
    ] as const)(
      'after %s the marker shows what the server holds',
      async (_, product, change, fault, server, said) => {
        await open(product);
        await controller.getProductById();
        // Put in after the product load, so the controller still believes there is no entry and
        // has to learn of it by reading back.
        if (server === 'there' && !held(product)) {
          store().push({
            id: 'wl-other-tab',
            accountId: 'acc-budi',
            warehouseId: 'wh-jkt-01',
            productId: product,
            createdAt: 1,
            updatedAt: 1,
          });
        }
        // Needed for the removal alone: in the refused add the product was not held to begin with.
        if (server === 'gone' && change === 'remove') store().splice(store().indexOf(held(product)!), 1);
        const path = change === 'add' ? '/v1/wishlist' : '/v1/wishlist/*';
        mock.api.faults.script({ method: change === 'add' ? 'POST' : 'DELETE', path, times: 1, ...fault });
        if (change === 'add') await controller.addToWishlist(product);
        else await controller.removeFromWishlist(controller.state.wishlistId!);
        // The id must match too, so after the 409 the marker is `wl-other-tab`, which the failed
        // answer did not supply.
        expect(controller.state.wishlistId).toBe(held(product)?.id ?? null);
        // Checks the table's own expectation, since the line above would also pass if server and
        // marker were both wrong in the same way.
        expect(controller.state.wishlistId === null).toBe(server === 'gone');
        expect(controller.state.wishlist.status).toBe(said ? 'error' : 'data');
      },
    );
  });

  // The empty id returns before the state or the network is touched, even for a refresh.
  it('with no product id asks for no similar products', async () => {
    await open('');
    await controller.getSimilarProducts({ isRefresh: true });
    expect(await mock.requests()).toEqual([]);
  });
});
