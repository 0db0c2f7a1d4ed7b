/*
 * Answers the banner call for a signed-in account: the session is checked first, then the
 * warehouse from the query is settled for that account and selects which stored banners are
 * returned.
 */
import { http } from 'msw';
import { bannerListJson } from '../seed/banners';
import type { StoreRef } from '../store';
import { handle, json, requireAuth, requireWarehouse } from '../support';

export function bannerHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/banner',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const warehouse = requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        return json(bannerListJson(store.banners, warehouse));
      }),
    ),
  ];
}
