// Order templates ("shop lists"): one account's lists at one ship-to, with their items.
import { http } from 'msw';
import { AddordertemplateitemBody } from '@/generated_models/order/add_order_template_item_body';
import { AddtocartfromordertemplateBody } from '@/generated_models/order/add_to_cart_from_order_template_body';
import { UpdateordertemplateBody } from '@/generated_models/order/update_order_template_body';
import { UpdateordertemplateitemBody } from '@/generated_models/order/update_order_template_item_body';
import { record, w } from '@/generated_models/wire';
import { catalogProductLookup } from '../seed/buyer_seed';
import type { SeedWarehouseId } from '../seed/catalog';
import { findProduct, stockIn } from '../seed/catalog_json';
import {
  templateHeaderJson,
  templateItemsPageJson,
  templateItemsReplyJson,
  templatesPageJson,
} from '../seed/template_json';
import type { SeedTemplate, SeedTemplateItem } from '../seed/templates';
import type { MockStore, SeedAccount, StoreRef } from '../store';
import { apiError, handle, json, paginate, readBody, Reply, requireAuth, requireWarehouse } from '../support';
import { cartLineOf, newLineId } from './cart';

/**
 * The schemas name fields as the wire does, in snake case, while the handlers read the parsed
 * result in camel case: warehouse_id arrives as body.warehouseId, and product_id below as
 * body.productId.
 */
const NewTemplateBody = record({ name: w.string(), warehouse_id: w.string(), note: w.string() });
const DeleteItemBody = record({ product_id: w.string() });

/**
 * Both limits are inclusive and compared with string length: a name of 32 passes, one of 33 is
 * refused.
 */
const NAME_MAX = 32;
const NOTE_MAX = 100;

/** The account's own template, else the API's 404. */
export function ownTemplate(store: MockStore, account: SeedAccount, id: unknown): SeedTemplate {
  // Id and owner are tested together, so another account's template gets the same 404 as an id
  // that does not exist. The refusal is thrown, not returned, which lets callers use the result
  // without a null check.
  const template = store.buyer.templates.find((t) => t.id === id && t.accountId === account.id);
  if (!template) throw new Reply(apiError(404, 'Daftar belanja tidak ditemukan.'));
  return template;
}

/**
 * Shared by create and rename. It returns the refusal instead of throwing it, so a caller must
 * test the result and return it before changing anything; null means the header passes. An empty
 * note is accepted, an empty name is not.
 */
function checkHeader(name: string, note: string): Response | null {
  if (name === '') return apiError(400, 'Nama daftar belanja wajib diisi.');
  if (name.length > NAME_MAX || note.length > NOTE_MAX) {
    return apiError(400, 'Nama atau catatan daftar belanja terlalu panjang.');
  }
  return null;
}

/** Seconds on the store's clock, moving on with each write so ids and times stay in order. */
function nextStamp(store: MockStore): number {
  // The clock has no counter of its own: it is read back from the updatedAt of the items in the
  // store, across accounts. It moves on only once the caller has saved the stamp in an item, so
  // two calls without a write between them give the same number.
  const all = store.buyer.templates.flatMap((t) => t.items.map((i) => i.updatedAt));
  // The constant is the floor when there are no items or only older ones. With no items the result
  // is 1_767_225_601; with a newest item at 1_767_225_610 it is 1_767_225_611.
  return Math.max(1_767_225_600, ...all) + 1;
}

/**
 * Handlers read ref.store on each request instead of capturing the store here, so a store put in
 * its place is seen by the next call. A path parameter matches one segment, which keeps /:id,
 * /:id/item and /:id/item/all apart whatever their order.
 */
export function templateHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/order/template',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const url = new URL(request.url);
        const warehouse = requireWarehouse(account, url.searchParams.get('warehouse'));
        // A missing and a blank query both become '', which turns the name test off. Otherwise
        // both sides are lower-cased and a part of the name is enough: " MING " finds "Mingguan".
        const search = (url.searchParams.get('search_query') ?? '').trim().toLowerCase();
        // Filtering comes before paginate, so pages are cut from the caller's matching lists and
        // not from the whole store. The order stays that of the store, where new lists go to the
        // end.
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
        const refused = checkHeader(body.name, body.note);
        if (refused) return refused;
        // Built only after the warehouse and header checks, so a refused request leaves the store
        // as it was. The creator's name is copied as it is now, and the list starts without items.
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
        // This first pass checks the whole body before the second one writes. With a valid item
        // followed by one of quantity 0, the answer is 400 and the valid item is not added either.
        for (const item of body.items) {
          if (!findProduct(store.catalog, item.productId)) return apiError(404, 'Produk tidak ditemukan.');
          if (item.quantity < 1) return apiError(400, 'Jumlah produk harus lebih dari 0.');
        }
        const touched: SeedTemplateItem[] = [];
        for (const item of body.items) {
          // Taken inside the loop because each stamp is saved in an item before the next is drawn.
          // Three items on top of a newest 1_767_225_610 get the values ending in 611, 612 and
          // 613.
          const stamp = nextStamp(store);
          // Looked up again on each pass, so a product sent twice in one body still ends as one
          // line: quantities 2 and 3 for a new product give a single line of 5. That line is then
          // in touched twice, as the same object.
          const existing = template.items.find((i) => i.productId === item.productId);
          if (existing) {
            // The same product again adds to what the list already keeps.
            existing.quantity += item.quantity;
            // createdAt is left alone, so it keeps telling when the product first joined the list.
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
    http.get(
      '*/api/v1/order/template/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        return json(templateHeaderJson(ownTemplate(store, account, params.id)));
      }),
    ),
    http.patch(
      '*/api/v1/order/template/:id',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        const body = await readBody(request, UpdateordertemplateBody);
        // Called for its check alone: the result is not kept, and the list stays at the ship-to it
        // was created for.
        requireWarehouse(account, body.warehouseId);
        const refused = checkHeader(body.name, body.note);
        if (refused) return refused;
        // Both fields are replaced together, after the checks, so a refused change alters neither
        // of them.
        template.name = body.name;
        template.note = body.note;
        return json(templateHeaderJson(template));
      }),
    ),
    http.delete(
      '*/api/v1/order/template/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        // Compared by identity, which works because ownTemplate hands out the stored object itself
        // and not a copy.
        store.buyer.templates = store.buyer.templates.filter((t) => t !== template);
        return json({ message: 'Daftar belanja dihapus.' });
      }),
    ),
    http.get(
      '*/api/v1/order/template/:id/item',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        const url = new URL(request.url);
        const warehouse = requireWarehouse(account, url.searchParams.get('warehouse'));
        const division = url.searchParams.get('divisi_code');
        // The ship-to comes from the query, not from the list. Products it does not carry are
        // hidden from the reply but stay in the list. A stock entry with 0 left still passes here,
        // unlike in add-to-cart. A missing or empty divisi_code shows all divisions.
        const shown = template.items.filter((item) => {
          const product = findProduct(store.catalog, item.productId);
          return !!product && !!stockIn(product, warehouse) && (!division || product.division === division);
        });
        const lookup = catalogProductLookup(store.catalog);
        // The spread makes a copy carrying the requested ship-to, so the stored list keeps its own
        // warehouseId.
        return json(
          templateItemsPageJson({ ...template, warehouseId: warehouse }, paginate(shown, url), lookup),
        );
      }),
    ),
    http.patch(
      '*/api/v1/order/template/:id/item',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        const body = await readBody(request, UpdateordertemplateitemBody);
        if (body.items.length === 0) return apiError(400, 'Tidak ada produk yang diubah.');
        // Finds and checks the lines before any is changed. Refusals are thrown because a return
        // here would only leave the map callback, and the remaining items would go on.
        const lines = body.items.map((item) => {
          const line = template.items.find((i) => i.productId === item.productId);
          if (!line) throw new Reply(apiError(404, 'Produk tidak ada di daftar belanja.'));
          if (item.quantity < 1) throw new Reply(apiError(400, 'Jumlah produk harus lebih dari 0.'));
          return line;
        });
        // map keeps order and length, so lines[i] belongs to body.items[i]; the non-null
        // assertions rest on that. Quantities are set here, not added as in the POST: 4 sent for a
        // line of 10 leaves 4. If a product comes twice, the later quantity wins.
        body.items.forEach((item, i) => {
          lines[i]!.quantity = item.quantity;
          lines[i]!.updatedAt = nextStamp(store);
        });
        return json(templateItemsReplyJson(template.id, lines));
      }),
    ),
    http.delete(
      '*/api/v1/order/template/:id/item/all',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        // ownTemplate still answers 404 for a list that is not the caller's. Just the items go;
        // the list itself remains.
        ownTemplate(store, account, params.id).items = [];
        return json({ message: 'Semua produk dihapus dari daftar belanja.' });
      }),
    ),
    http.delete(
      '*/api/v1/order/template/:id/item',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        const body = await readBody(request, DeleteItemBody);
        // The length before the filter is the only sign of whether a line matched: an unchanged
        // length means the product was not in the list.
        const before = template.items.length;
        template.items = template.items.filter((i) => i.productId !== body.productId);
        if (template.items.length === before) return apiError(404, 'Produk tidak ada di daftar belanja.');
        return json({ message: 'Produk dihapus dari daftar belanja.' });
      }),
    ),
    // Each line joins the cart line of its product, up to the ship-to's stock; products the ship-to
    // does not carry or has none of are left out.
    http.post(
      '*/api/v1/order/template/:id/add-to-cart',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const template = ownTemplate(store, account, params.id);
        const body = await readBody(request, AddtocartfromordertemplateBody);
        // The cast narrows the type for the catalogue's functions and checks nothing at run time;
        // the check is requireWarehouse's.
        const warehouseId = requireWarehouse(account, body.warehouse) as SeedWarehouseId;
        let added = 0;
        for (const item of template.items) {
          const product = findProduct(store.catalog, item.productId);
          const stock = product && stockIn(product, warehouseId);
          if (!product || !stock || stock.stock <= 0) continue;
          const existing = cartLineOf(store.catalog.carts, account.id, warehouseId, product.id);
          // The new total, capped at the stock. With 50 in stock, 45 in the cart and 10 on the
          // list, min(50, 55) gives 50; with no cart line yet, min(50, 10) gives 10.
          const quantity = Math.min(stock.stock, (existing?.quantity ?? 0) + item.quantity);
          // Assigned, not added, because the total above already includes what the cart line held.
          if (existing) existing.quantity = quantity;
          else {
            store.catalog.carts.push({
              id: newLineId(store),
              userId: account.id,
              warehouseId,
              productId: product.id,
              quantity,
              note: null,
            });
          }
          // Counts the items that were not skipped, including those whose cart line was already at
          // the stock limit, so such a call still answers 201.
          added += 1;
        }
        // Reached with 0 when the list is empty or when its items were all skipped; nothing was
        // written to the cart in either case.
        if (added === 0)
          return apiError(400, 'Tidak ada produk di daftar belanja yang bisa dimasukkan ke keranjang.');
        return json({ message: 'Produk berhasil ditambahkan ke keranjang.' }, 201);
      }),
    ),
  ];
}
