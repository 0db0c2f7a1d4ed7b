// Everything the buyer-side calls answer from, beside the accounts and the catalogue: one fresh,
// deep-copied set per store.
import { seedBuyerUsers, seedCompanies } from './buyer_users';
import type { CatalogSeed } from './catalog';
import { findProduct, productJson, stockIn, type ProductJsonOptions } from './catalog_json';
import { seedNotifications } from './notifications';
import { seedBankAccounts, seedOrders, seedShipmentDates } from './orders';
import { seedRecipeFavorites, seedRecipes, seedRecipeSections, seedRecipeTags } from './recipes';
import { seedShipTos } from './ship_tos';
import { seedTemplates } from './templates';
import { seedWishlist } from './wishlist';

export function createBuyerSeed() {
  return structuredClone({
    shipTos: seedShipTos,
    companies: seedCompanies,
    buyerUsers: seedBuyerUsers,
    orders: seedOrders,
    shipmentDates: seedShipmentDates,
    bankAccounts: seedBankAccounts,
    templates: seedTemplates,
    wishlist: seedWishlist,
    recipeTags: seedRecipeTags,
    recipes: seedRecipes,
    recipeSections: seedRecipeSections,
    recipeFavorites: seedRecipeFavorites,
    notifications: seedNotifications,
  });
}

export type BuyerSeed = ReturnType<typeof createBuyerSeed>;

/** A product record's JSON (the catalogue's 45 keys, in order) for a product at a ship-to. */
export type ProductJsonLookup = (
  productId: string,
  warehouseId: string,
) => Record<string, unknown> | undefined;

/** The catalogue's product records; none for a product the ship-to does not carry. */
export function catalogProductLookup(
  catalog: CatalogSeed,
  options: ProductJsonOptions = {},
): ProductJsonLookup {
  return (productId, warehouseId) => {
    const product = findProduct(catalog, productId);
    return product && stockIn(product, warehouseId)
      ? productJson(catalog, product, warehouseId, options)
      : undefined;
  };
}

/** Every catalogue product id the seed refers to, sorted: the catalogue must hold each of them. */
export function referencedProductIds(seed: BuyerSeed): string[] {
  const ids = [
    ...seed.orders.flatMap((o) => o.lines.map((l) => l.productId)),
    ...seed.templates.flatMap((t) => t.items.map((i) => i.productId)),
    ...seed.wishlist.map((e) => e.productId),
    ...seed.recipes
      .flatMap((r) =>
        r.groups.flatMap((g) => g.ingredients.flatMap((i) => [...i.recommended, ...i.alternative])),
      )
      .map((s) => s.productId),
  ];
  return [...new Set(ids)].sort();
}
