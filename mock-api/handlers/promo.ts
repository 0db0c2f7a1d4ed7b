// The promotions of a ship-to: the home highlight, the list and one promotion's detail.
import { http } from 'msw';
import { promoDetailJson, promoHighlightJson, promoPageJson } from '../seed/catalog_json';
import type { StoreRef } from '../store';
import { apiError, handle, json, Reply, requireAuth, requireWarehouse } from '../support';
import { wishlistOf } from './product';

/**
 * Only the ref is captured, so each request works on the store that is current when it arrives.
 */
export function promoHandlers(ref: StoreRef) {
  // Signing in comes before the ship-to check, which needs the account. Each handler below starts
  // here, so no promotion is read for a ship-to that has not been checked.
  const scoped = (request: Request) => {
    const store = ref.store;
    const account = requireAuth(request, store);
    const q = new URL(request.url).searchParams;
    const warehouseId = requireWarehouse(account, q.get('warehouse'));
    return { store, account, q, warehouseId };
  };

  return [
    http.get(
      '*/api/v1/promo/highlights',
      handle(({ request }) => {
        const { store, account, warehouseId } = scoped(request);
        return json(promoHighlightJson(store.catalog, warehouseId, wishlistOf(store, account, warehouseId)));
      }),
    ),

    http.get(
      '*/api/v1/promo/buyer',
      handle(({ request }) => {
        const { store, q, warehouseId } = scoped(request);
        const page = Number(q.get('page') ?? '1');
        const size = Number(q.get('size') ?? '25');
        // The list takes no wishlist lookup, unlike the highlight and the detail, which pass one
        // on for the product records they build.
        return json(promoPageJson(store.catalog, { page, size, warehouseId }));
      }),
    ),

    http.get(
      '*/api/v1/promo/buyer/:id/detail',
      handle(({ request, params }) => {
        const { store, account, warehouseId } = scoped(request);
        const reply = promoDetailJson(
          store.catalog,
          String(params.id),
          warehouseId,
          wishlistOf(store, account, warehouseId),
        );
        // An empty reply from the builder means there is no such promotion to show, and it becomes
        // a 404.
        if (!reply) throw new Reply(apiError(404, 'Promo tidak ditemukan.'));
        return json(reply);
      }),
    ),
  ];
}
