// The cart calls: the buyer's lines per warehouse, adding, changing and removing them, and the total.
import { http } from 'msw';
import { CarttotalBody } from '@/generated_models/cart/cart_total_body';
import { record, w } from '@/generated_models/wire';
import { findProduct, stockIn } from '../seed/catalog_json';
import type { SeedCartLine, SeedWarehouseId } from '../seed/catalog';
import { cartPageJson, cartTotalJson, updateCartJson } from '../seed/cart_json';
import type { MockStore, SeedAccount, StoreRef } from '../store';
import { apiError, handle, json, readBody, Reply, requireAuth, requireWarehouse } from '../support';

/**
 * Field names here are those on the wire; the handlers read the same values in camel case, so
 * `product_id` arrives as `body.productId`.
 */
const AddToCartBody = record({
  note: w.nullableString(),
  product_id: w.string(),
  quantity: w.int(),
  warehouse_id: w.string(),
});

const UpdateCartBody = record({ note: w.nullableString(), quantity: w.int() });

/**
 * A function rather than a constant, since a response body can be read only once and each refusal
 * needs a fresh one.
 */
const insufficientStock = () =>
  apiError(422, 'Stok produk tidak mencukupi untuk jumlah ini.', 'INSUFFICIENT_STOCK');

/** The account's own line; another buyer's line or an unknown id is a 404. */
function ownLine(store: MockStore, account: SeedAccount, id: unknown): SeedCartLine {
  // Both the id and the owner must match. The refusal is thrown, so callers can use the returned
  // line without a check of their own.
  const line = store.catalog.carts.find((l) => l.id === id && l.userId === account.id);
  if (!line) throw new Reply(apiError(404, 'Barang di keranjang tidak ditemukan.'));
  return line;
}

/** New line ids count per data set, so a reset starts them again. */
const addedLines = new WeakMap<MockStore, number>();

export function newLineId(store: MockStore): string {
  // The first added line becomes `cart-new-1`, the next `cart-new-2`. Removing a line does not
  // lower the count, so an id is not handed out twice within one store.
  const n = (addedLines.get(store) ?? 0) + 1;
  addedLines.set(store, n);
  return `cart-new-${n}`;
}

/** The account's cart line of a product at a ship-to, which an add joins; none yet when absent. */
export function cartLineOf(
  carts: readonly SeedCartLine[],
  accountId: string,
  warehouseId: string,
  productId: string,
): SeedCartLine | undefined {
  // Adding relies on this match to keep one line per buyer, ship-to and product; leaving out the
  // warehouse would merge lines of different ship-tos.
  return carts.find(
    (l) => l.userId === accountId && l.warehouseId === warehouseId && l.productId === productId,
  );
}

export function cartHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/cart',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const url = new URL(request.url);
        const warehouseId = requireWarehouse(account, url.searchParams.get('warehouse'));
        // A call without paging parameters gets page 1 with a size of 100.
        return json(
          cartPageJson(store.catalog, {
            userId: account.id,
            warehouseId,
            page: Number(url.searchParams.get('page') ?? '1'),
            size: Number(url.searchParams.get('size') ?? '100'),
            searchQuery: url.searchParams.get('search_query'),
          }),
        );
      }),
    ),

    // Adds to the line of the same product, if any; never beyond the warehouse's stock.
    http.post(
      '*/api/v1/cart',
      handle(async ({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const body = await readBody(request, AddToCartBody);
        const warehouseId = requireWarehouse(account, body.warehouseId);
        const product = findProduct(store.catalog, body.productId);
        const stock = product && stockIn(product, warehouseId);
        // An unknown product and one the warehouse does not carry get the same 404. A product
        // carried with a stock of zero passes here and is refused by the stock check below.
        if (!product || !stock) return apiError(404, 'Produk tidak ditemukan di gudang ini.');
        // Must come before the sum, where a negative quantity would shrink the existing line.
        if (body.quantity <= 0) return apiError(400, 'Jumlah harus lebih dari nol.');
        const existing = cartLineOf(store.catalog.carts, account.id, warehouseId, product.id);
        // The limit applies to the joined quantity: with 3 in the cart and 4 in stock, adding 2
        // makes 5 and is refused, while adding 1 makes 4 and passes.
        const quantity = (existing?.quantity ?? 0) + body.quantity;
        if (quantity > stock.stock) return insufficientStock();
        // Joining changes only the quantity; the line keeps its id and its note.
        if (existing) {
          existing.quantity = quantity;
          return json(updateCartJson(existing), 201);
        }
        // An empty note is stored as null, so a new line has either real text or no note.
        const line: SeedCartLine = {
          id: newLineId(store),
          userId: account.id,
          warehouseId: warehouseId as SeedWarehouseId,
          productId: product.id,
          quantity,
          note: body.note || null,
        };
        store.catalog.carts.push(line);
        return json(updateCartJson(line), 201);
      }),
    ),

    http.post(
      '*/api/v1/cart/total',
      handle(async ({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const body = await readBody(request, CarttotalBody);
        const warehouseId = requireWarehouse(account, body.warehouseId);
        // The products to total come from the request body; the account serves only to settle the
        // warehouse.
        return json(cartTotalJson(store.catalog, warehouseId, body.products, body.isReturnPromos));
      }),
    ),

    // Registered before the by-id calls, so "all" is never taken for a line id.
    http.delete(
      '*/api/v1/cart/all',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        // Empties the account's cart across all its warehouses and keeps other buyers' lines. The
        // array is replaced, so code must read `store.catalog.carts` again and not hold on to the
        // old one.
        store.catalog.carts = store.catalog.carts.filter((l) => l.userId !== account.id);
        return json({ message: 'Keranjang dikosongkan.' });
      }),
    ),

    http.patch(
      '*/api/v1/cart/:id',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        // Ownership is settled before the body is read, so a foreign line is a 404 even when the
        // body is malformed.
        const line = ownLine(store, account, params.id);
        const body = await readBody(request, UpdateCartBody);
        // Zero is accepted here, unlike when adding, and leaves the line in the cart with quantity
        // 0.
        if (body.quantity < 0) return apiError(400, 'Jumlah tidak boleh negatif.');
        const product = findProduct(store.catalog, line.productId);
        const stock = product && stockIn(product, line.warehouseId);
        // The quantity replaces the old one, so it is compared on its own: with 4 in stock, 4 is
        // allowed whatever the line held before.
        if (stock && body.quantity > stock.stock) return insufficientStock();
        line.quantity = body.quantity;
        // The note is replaced along with the quantity, so a caller changing only the quantity
        // must send the note again or a null clears it.
        line.note = body.note ?? null;
        return json(updateCartJson(line));
      }),
    ),

    http.delete(
      '*/api/v1/cart/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const line = ownLine(store, account, params.id);
        // Compares the object itself, which came from this same array, so just that line goes. It
        // stays in hand to be described in the reply.
        store.catalog.carts = store.catalog.carts.filter((l) => l !== line);
        return json(updateCartJson(line, true));
      }),
    ),
  ];
}
