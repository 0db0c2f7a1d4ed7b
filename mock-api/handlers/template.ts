// Order templates ("shop lists"): one account's lists at one ship-to, with their items.
import { http } from 'msw';
import { AddordertemplateitemBody } from '@/generated_models/order/add_order_template_item_body';
import { record, w } from '@/generated_models/wire';
import { findProduct } from '../seed/catalog_json';
import { templateHeaderJson, templateItemsReplyJson, templatesPageJson } from '../seed/template_json';
import type { SeedTemplate, SeedTemplateItem } from '../seed/templates';
import type { MockStore, SeedAccount, StoreRef } from '../store';
import { apiError, handle, json, paginate, readBody, Reply, requireAuth, requireWarehouse } from '../support';

const NewTemplateBody = record({ name: w.string(), warehouse_id: w.string(), note: w.string() });

const NAME_MAX = 32;
const NOTE_MAX = 100;

/** The account's own template, else the API's 404. */
export function ownTemplate(store: MockStore, account: SeedAccount, id: unknown): SeedTemplate {
  const template = store.buyer.templates.find((t) => t.id === id && t.accountId === account.id);
  if (!template) throw new Reply(apiError(404, 'Daftar belanja tidak ditemukan.'));
  return template;
}

/** Seconds on the store's clock, moving on with each write so ids and times stay in order. */
function nextStamp(store: MockStore): number {
  const all = store.buyer.templates.flatMap((t) => t.items.map((i) => i.updatedAt));
  return Math.max(1_767_225_600, ...all) + 1;
}

export function templateHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/order/template',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const url = new URL(request.url);
        const warehouse = requireWarehouse(account, url.searchParams.get('warehouse'));
        const search = (url.searchParams.get('search_query') ?? '').trim().toLowerCase();
        const mine = store.buyer.templates.filter(
          (t) =>
            t.accountId === account.id &&
            t.warehouseId === warehouse &&
            (search === '' || t.name.toLowerCase().includes(search)),
        );
        return json(templatesPageJson(paginate(mine, url)));
      }),
    ),
    http.post(
      '*/api/v1/order/template',
      handle(async ({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const body = await readBody(request, NewTemplateBody);
        const warehouse = requireWarehouse(account, body.warehouseId);
        if (body.name === '') return apiError(400, 'Nama daftar belanja wajib diisi.');
        if (body.name.length > NAME_MAX || body.note.length > NOTE_MAX) {
          return apiError(400, 'Nama atau catatan daftar belanja terlalu panjang.');
        }
        const template: SeedTemplate = {
          id: `tpl-new-${store.buyer.templates.length + 1}`,
          accountId: account.id,
          warehouseId: warehouse,
          name: body.name,
          note: body.note,
          createdBy: account.name,
          items: [],
        };
        store.buyer.templates.push(template);
        return json(templateHeaderJson(template), 201);
      }),
    ),
    http.post(
      '*/api/v1/order/template/:id/item',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        const body = await readBody(request, AddordertemplateitemBody);
        if (body.items.length === 0) return apiError(400, 'Tidak ada produk yang ditambahkan.');
        for (const item of body.items) {
          if (!findProduct(store.catalog, item.productId)) return apiError(404, 'Produk tidak ditemukan.');
          if (item.quantity < 1) return apiError(400, 'Jumlah produk harus lebih dari 0.');
        }
        const touched: SeedTemplateItem[] = [];
        for (const item of body.items) {
          const stamp = nextStamp(store);
          const existing = template.items.find((i) => i.productId === item.productId);
          if (existing) {
            // The same product again adds to what the list already keeps.
            existing.quantity += item.quantity;
            existing.updatedAt = stamp;
            touched.push(existing);
          } else {
            const added: SeedTemplateItem = {
              id: `${template.id}-item-${template.items.length + 1}`,
              productId: item.productId,
              quantity: item.quantity,
              createdAt: stamp,
              updatedAt: stamp,
            };
            template.items.push(added);
            touched.push(added);
          }
        }
        return json(templateItemsReplyJson(template.id, touched), 201);
      }),
    ),
  ];
}
