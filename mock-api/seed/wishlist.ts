// Wishlist entries: products a buyer keeps for later, per ship-to.
import { DAY, SEED_NOW } from './clock';

/**
 * Supplies nine wishlist entries for two accounts, with an account's products kept apart by
 * ship-to, each built from a running number that sets both its id and its age.
 */
export interface SeedWishlistEntry {
  id: string;
  accountId: string;
  warehouseId: string;
  productId: string;
  createdAt: number;
  updatedAt: number;
}

/**
 * Entry 1 is dated 19 days before `SEED_NOW` and entry 9 is dated 11, so higher numbers are newer.
 * Keep numbers unique and below 20.
 */
const entry = (no: number, accountId: string, warehouseId: string, productId: string): SeedWishlistEntry => ({
  id: `wl-${String(no).padStart(4, '0')}`,
  accountId,
  warehouseId,
  productId,
  createdAt: SEED_NOW - (20 - no) * DAY,
  updatedAt: SEED_NOW - (20 - no) * DAY,
});

export const seedWishlist: SeedWishlistEntry[] = [
  entry(1, 'acc-budi', 'wh-jkt-01', 'prd-0002'),
  entry(2, 'acc-budi', 'wh-jkt-01', 'prd-0006'),
  entry(3, 'acc-budi', 'wh-jkt-01', 'prd-0009'),
  entry(4, 'acc-budi', 'wh-jkt-01', 'prd-0012'),
  entry(5, 'acc-budi', 'wh-jkt-01', 'prd-0016'),
  entry(6, 'acc-budi', 'wh-bdg-01', 'prd-0014'),
  entry(7, 'acc-budi', 'wh-bdg-01', 'prd-0018'),
  entry(8, 'acc-sari', 'wh-jkt-01', 'prd-0011'),
  entry(9, 'acc-sari', 'wh-jkt-01', 'prd-0013'),
];
