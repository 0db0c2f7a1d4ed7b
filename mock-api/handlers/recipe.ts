// The recipe calls and the recipes' batch add-to-cart, over the seed recipes and the catalogue's carts.
import { http } from 'msw';
import { z } from 'zod';
import { TogglerecipefavoriteBody } from '@/generated_models/recipe/toggle_recipe_favorite_body';
import type { SeedCartLine, SeedWarehouseId } from '../seed/catalog';
import { findProduct, stockIn } from '../seed/catalog_json';
import {
  favoriteTagsJson,
  recipeCountJson,
  recipeDetailJson,
  recipeHomepageJson,
  recipeSectionsJson,
  recipesPageJson,
  recipeTagsJson,
} from '../seed/recipe_json';
import type { SeedRecipe } from '../seed/recipes';
import { messageJson } from '../seed/reply_json';
import type { SeedAccount, StoreRef } from '../store';
import {
  apiError,
  bearerToken,
  handle,
  json,
  paginate,
  readBody,
  Reply,
  requireAuth,
  requireWarehouse,
} from '../support';
import { cartLineOf } from './cart';

/**
 * Quantities must be whole and above zero, so 0, -1 and 1.5 are refused. A note may be null but
 * may not be left out, because the field is nullable and not optional.
 */
const BatchItem = z.object({
  product_id: z.string().min(1),
  warehouse_id: z.string().min(1),
  quantity: z.number().int().positive(),
  note: z.string().nullable(),
});

/**
 * Keyed by the sort_by value of the request. Views and creation time run from highest to lowest.
 * Titles are compared by Indonesian collation rules, not by character code.
 */
const SORTS: Record<string, (a: SeedRecipe, b: SeedRecipe) => number> = {
  view: (a, b) => b.views - a.views,
  created_at: (a, b) => b.createdAt - a.createdAt,
  title_asc: (a, b) => a.title.localeCompare(b.title, 'id'),
  title_desc: (a, b) => b.title.localeCompare(a.title, 'id'),
};

/** Recipes carrying at least one of the comma-joined tag ids; all recipes for none. */
function withAnyTag(recipes: SeedRecipe[], tagIds: string | null): SeedRecipe[] {
  // Splitting an empty string gives one empty entry, so the filter is what makes a missing or
  // empty parameter mean no tags. It also drops stray commas: "a,,b" gives a and b.
  const ids = (tagIds ?? '').split(',').filter((id) => id !== '');
  return ids.length === 0 ? recipes : recipes.filter((r) => r.tagIds.some((id) => ids.includes(id)));
}

/**
 * A blank search returns the given array itself and not a copy, so callers must not change the
 * result in place.
 */
function withTitle(recipes: SeedRecipe[], search: string | null): SeedRecipe[] {
  const text = (search ?? '').trim().toLowerCase();
  return text === '' ? recipes : recipes.filter((r) => r.title.toLowerCase().includes(text));
}

/** The signed-in account when a token is sent; none without one. A token that is not valid is a 401. */
function optionalAuth(request: Request, ref: StoreRef): SeedAccount | undefined {
  // Only a missing token makes a guest. A token that is present always goes through requireAuth
  // and is never quietly ignored.
  return bearerToken(request) === undefined ? undefined : requireAuth(request, ref.store);
}

export function recipeHandlers(ref: StoreRef) {
  // A function and not a stored list, so each request filters the recipes as they stand at that
  // moment.
  const published = () => ref.store.buyer.recipes.filter((r) => r.isPublished);

  return [
    http.get(
      '*/api/v1/recipe/homepage',
      handle(({ request }) => {
        const account = requireAuth(request, ref.store);
        return json(recipeHomepageJson(ref.store.buyer, account.id));
      }),
    ),

    http.get(
      '*/api/v1/recipe/section',
      handle(({ request }) => {
        const account = requireAuth(request, ref.store);
        return json(recipeSectionsJson(ref.store.buyer, account.id));
      }),
    ),

    http.get(
      '*/api/v1/recipe/count',
      handle(({ request }) => {
        requireAuth(request, ref.store);
        return json(recipeCountJson(ref.store.buyer));
      }),
    ),

    http.get(
      '*/api/v1/recipe/tag',
      handle(({ request }) => {
        requireAuth(request, ref.store);
        const category = new URL(request.url).searchParams.get('category');
        // An empty category is turned into null, so it means the same as leaving the parameter
        // out.
        return json(recipeTagsJson(ref.store.buyer, category || null));
      }),
    ),

    http.get(
      '*/api/v1/recipe/favorite/tag',
      handle(({ request }) => {
        const account = requireAuth(request, ref.store);
        return json(favoriteTagsJson(ref.store.buyer, account.id));
      }),
    ),

    http.get(
      '*/api/v1/recipe/favorite',
      handle(({ request }) => {
        const account = requireAuth(request, ref.store);
        const url = new URL(request.url);
        const seed = ref.store.buyer;
        // Walks the favourites and not the recipes, so the result keeps the order in which they
        // were marked, newest first. An id without a recipe adds nothing.
        const favorites = (seed.recipeFavorites[account.id] ?? []).flatMap((id) =>
          seed.recipes.filter((r) => r.id === id),
        );
        // The parameters are named search_query and tags here, while the recipe list further down
        // reads search and tagID for the same two filters.
        const matching = withAnyTag(
          withTitle(favorites, url.searchParams.get('search_query')),
          url.searchParams.get('tags'),
        );
        return json(recipesPageJson(seed, account.id, paginate(matching, url, 10)));
      }),
    ),

    http.post(
      '*/api/v1/recipe/favorite',
      handle(async ({ request }) => {
        const account = requireAuth(request, ref.store);
        const { recipeId } = await readBody(request, TogglerecipefavoriteBody);
        const seed = ref.store.buyer;
        if (!seed.recipes.some((r) => r.id === recipeId)) return apiError(404, 'Resep tidak ditemukan.');
        const favorites = seed.recipeFavorites[account.id] ?? [];
        // Read before the list is replaced, because the reply message must tell what this call did
        // and not the state it left behind.
        const marked = favorites.includes(recipeId);
        // One call both marks and unmarks. With favourites [a, b], sending b leaves [a], while
        // sending c gives [c, a, b]. A new array is stored each time, so the old one is not
        // altered.
        seed.recipeFavorites[account.id] = marked
          ? favorites.filter((id) => id !== recipeId)
          : [recipeId, ...favorites];
        return json(messageJson(marked ? 'Resep dihapus dari favorit.' : 'Resep ditambahkan ke favorit.'));
      }),
    ),

    http.get(
      '*/api/v1/recipe',
      handle(({ request }) => {
        const account = requireAuth(request, ref.store);
        const url = new URL(request.url);
        const q = url.searchParams;
        const category = q.get('category') ?? '';
        const inCategory = category === '' ? published() : published().filter((r) => r.category === category);
        const matching = withAnyTag(withTitle(inCategory, q.get('search')), q.get('tagID'));
        // A missing or unknown sort_by falls back to the most viewed first. The sort is stable, so
        // recipes with equal values keep their seed order.
        const sorted = [...matching].sort(SORTS[q.get('sort_by') ?? 'view'] ?? SORTS.view);
        return json(recipesPageJson(ref.store.buyer, account.id, paginate(sorted, url, 10)));
      }),
    ),

    // After the fixed paths above, which this one would otherwise take for a slug.
    http.get(
      '*/api/v1/recipe/:idOrSlug',
      handle(({ request, params }) => {
        const account = optionalAuth(request, ref);
        const key = String(params.idOrSlug);
        // One path serves both ids and slugs. Unpublished recipes are not searched, so asking for
        // one gives the same 404 as an unknown key.
        const recipe = published().find((r) => r.id === key || r.slug === key);
        if (!recipe) return apiError(404, 'Resep tidak ditemukan.');
        const asked = new URL(request.url).searchParams.get('warehouse') ?? '';
        // A ship-to can only be checked against an account, so the check runs when a buyer is
        // signed in and named one. Otherwise the value goes on as it was sent.
        const warehouse = account && asked !== '' ? requireWarehouse(account, asked) : asked;
        const store = ref.store;
        return json(recipeDetailJson(store.buyer, store.catalog, account?.id ?? '', recipe, warehouse));
      }),
    ),

    http.patch(
      '*/api/v1/cart/batch',
      handle(async ({ request }) => {
        const account = requireAuth(request, ref.store);
        const items = await readBatch(request);
        const catalog = ref.store.catalog;
        // The checks run over the whole batch before the first line is added. A wrong ship-to or
        // product in the last item therefore leaves the cart untouched, and the batch is added in
        // full or not at all.
        for (const item of items) requireWarehouse(account, item.warehouse_id);
        for (const item of items) {
          const product = findProduct(catalog, item.product_id);
          // Asks whether the warehouse has a stock record for the product, not how much is left.
          // The quantity is not compared with the stock here.
          if (!product || !stockIn(product, item.warehouse_id)) {
            return apiError(404, 'Produk tidak tersedia di gudang ini.');
          }
        }
        // Items are added one after another, so a product listed twice for one ship-to finds the
        // line its first entry made. Two entries of 1000 end as one line of 2000 with the first
        // entry's note.
        for (const item of items) addLine(catalog.carts, account.id, item);
        return json(messageJson('Produk berhasil ditambahkan ke keranjang.'));
      }),
    ),
  ];
}

/**
 * Text that is not JSON and JSON of the wrong shape are both a 400, with different messages. They
 * are thrown as Reply, so the caller continues only with a checked list.
 */
async function readBatch(request: Request): Promise<z.infer<typeof BatchItem>[]> {
  let body: unknown;
  try {
    body = JSON.parse(await request.text());
  } catch {
    throw new Reply(apiError(400, 'Isi permintaan bukan JSON yang valid.'));
  }
  // The body is a bare array. An empty one passes the check, adds nothing and still gets the
  // success message.
  const parsed = z.array(BatchItem).safeParse(body);
  if (!parsed.success) throw new Reply(apiError(400, 'Isi permintaan tidak lengkap atau formatnya salah.'));
  return parsed.data;
}

/** A product already in the cart gets the quantity added; a new one becomes a line of its own. */
function addLine(carts: SeedCartLine[], userId: string, item: z.infer<typeof BatchItem>): void {
  const existing = cartLineOf(carts, userId, item.warehouse_id, item.product_id);
  if (existing) {
    // Changes the stored line in place. Its id and note stay as they were, and the note of the new
    // item is not used.
    existing.quantity += item.quantity;
    return;
  }
  // Ids of another form count as 0. With cart-jkt-01, cart-batch-2 and cart-batch-5 the next id is
  // cart-batch-6, and with no batch line it is cart-batch-1. Taking the highest number and not the
  // count avoids reusing an id still in the list after a removal, and scanning every buyer's lines
  // keeps ids unique across carts.
  const taken = carts.map((l) => Number(/^cart-batch-(\d+)$/.exec(l.id)?.[1] ?? 0));
  carts.push({
    id: `cart-batch-${Math.max(0, ...taken) + 1}`,
    userId,
    warehouseId: item.warehouse_id as SeedWarehouseId,
    productId: item.product_id,
    quantity: item.quantity,
    note: item.note,
  });
}
