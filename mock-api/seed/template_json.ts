// Replies of the order-template calls.
import type { Json, JsonObject } from '@/generated_models/wire';
import type { Page } from '../support';
import type { ProductJsonLookup } from './buyer_seed';
import { pageJson } from './reply_json';
import type { SeedTemplate, SeedTemplateItem } from './templates';

/** One template header: GET /v1/order/template/{id}, POST /v1/order/template, and each list row. */
export function templateHeaderJson(t: SeedTemplate): JsonObject {
  return {
    created_by: t.createdBy,
    id: t.id,
    name: t.name,
    note: t.note,
    user_id: t.accountId,
    warehouse_id: t.warehouseId,
  };
}

/** GET /v1/order/template. */
export function templatesPageJson(page: Page<SeedTemplate>): JsonObject {
  return pageJson(page, templateHeaderJson);
}

/**
 * GET /v1/order/template/{id}/item: each item with its product record at the template's ship-to.
 * Items whose product the catalogue does not know are left out of the page.
 */
export function templateItemsPageJson(
  template: SeedTemplate,
  page: Page<SeedTemplateItem>,
  productJson: ProductJsonLookup,
): JsonObject {
  const data = page.data.flatMap((item) => {
    const product = productJson(item.productId, template.warehouseId);
    return product ? [{ id: item.id, product: product as Json, quantity: item.quantity }] : [];
  });
  return pageJson({ ...page, data }, (row) => row);
}

/** A stored item, as the add and update replies list it. */
export function templateItemReplyJson(templateId: string, item: SeedTemplateItem): JsonObject {
  return {
    created_at: item.createdAt,
    id: item.id,
    order_template_id: templateId,
    product_id: item.productId,
    quantity: item.quantity,
    updated_at: item.updatedAt,
  };
}

/** POST and PATCH /v1/order/template/{id}/item. */
export function templateItemsReplyJson(templateId: string, items: readonly SeedTemplateItem[]): JsonObject {
  return { items: items.map((item) => templateItemReplyJson(templateId, item)) };
}
