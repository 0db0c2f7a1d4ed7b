// Everything the buyer-side calls answer from, beside the accounts: one fresh, deep-copied set per store.
import { seedBuyerUsers, seedCompanies } from './buyer_users';
import { seedNotifications } from './notifications';
import { seedBankAccounts, seedOrders, seedShipmentDates } from './orders';
import {
  seedRecipeFavorites,
  seedRecipeProducts,
  seedRecipes,
  seedRecipeSections,
  seedRecipeTags,
} from './recipes';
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
    recipeProducts: seedRecipeProducts,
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
