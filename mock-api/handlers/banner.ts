import { http } from 'msw';
import type { StoreRef } from '../store';
import { SEED_EPOCH } from '../store';
import { handle, json, requireAuth, requireWarehouse } from '../support';

export function bannerHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/banner',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const warehouse = requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        const banners = store.banners
          .filter((b) => b.warehouseId === warehouse)
          .map((b) => ({
            created_at: SEED_EPOCH,
            created_by: 'admin',
            deleted_at: 0,
            deleted_by: null,
            filename: b.filename,
            id: b.id,
            image: b.image,
            index: b.index,
            promo_id: b.promoId,
            title: b.title,
            updated_at: SEED_EPOCH,
            updated_by: null,
            url: b.url,
          }));
        return json(banners);
      }),
    ),
  ];
}
