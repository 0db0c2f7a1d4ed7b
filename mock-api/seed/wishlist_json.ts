// Replies of the wishlist calls.
import type { Json, JsonObject } from '@/generated_models/wire';
import type { Page } from '../support';
import type { ProductJsonLookup } from './buyer_seed';
import { pageJson } from './reply_json';
import type { SeedWishlistEntry } from './wishlist';

/**
 * A wishlist item: the product record with the entry's id as `id`, `product_id` after `prices`,
 * `warehouse_id` before `weight_unit`, and no `wishlist_id`.
 */
export function wishlistItemJson(entry: SeedWishlistEntry, product: Record<string, unknown>): JsonObject {
  const item: JsonObject = {};
  for (const [key, value] of Object.entries(product)) {
    if (key === 'wishlist_id') continue;
    if (key === 'weight_unit') item.warehouse_id = entry.warehouseId;
    item[key] = key === 'id' ? entry.id : (value as Json);
    if (key === 'prices') item.product_id = entry.productId;
  }
  return item;
}

/** GET /v1/wishlist; entries whose product the catalogue does not know are left out of the page. */
export function wishlistPageJson(page: Page<SeedWishlistEntry>, productJson: ProductJsonLookup): JsonObject {
  const data = page.data.flatMap((entry) => {
    const product = productJson(entry.productId, entry.warehouseId);
    return product ? [wishlistItemJson(entry, product)] : [];
  });
  return pageJson({ ...page, data }, (row) => row);
}

/** POST /v1/wishlist. */
export function wishlistCreatedJson(entry: SeedWishlistEntry): JsonObject {
  return {
    created_at: entry.createdAt,
    deleted_at: 0,
    id: entry.id,
    product_id: entry.productId,
    updated_at: entry.updatedAt,
    user_id: entry.accountId,
    warehouse_id: entry.warehouseId,
  };
}
