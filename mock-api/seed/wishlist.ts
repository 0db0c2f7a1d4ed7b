// Wishlist entries: products a buyer keeps for later, per ship-to.
import { DAY, SEED_NOW } from './clock';

export interface SeedWishlistEntry {
  id: string;
  accountId: string;
  warehouseId: string;
  productId: string;
  createdAt: number;
  updatedAt: number;
}

const entry = (no: number, accountId: string, warehouseId: string, productId: string): SeedWishlistEntry => ({
  id: `wl-${String(no).padStart(4, '0')}`,
  accountId,
  warehouseId,
  productId,
  createdAt: SEED_NOW - (20 - no) * DAY,
  updatedAt: SEED_NOW - (20 - no) * DAY,
});

export const seedWishlist: SeedWishlistEntry[] = [
  entry(1, 'acc-budi', 'wh-jkt-01', 'surya-emas-minyak-goreng-sawit-18-l'),
  entry(2, 'acc-budi', 'wh-jkt-01', 'palma-jaya-margarin-serbaguna-15-kg'),
  entry(3, 'acc-budi', 'wh-jkt-01', 'nusa-segar-kopi-arabika-biji-sangrai-1-kg'),
  entry(4, 'acc-budi', 'wh-jkt-01', 'sapi-perah-whipping-cream-1-l'),
  entry(5, 'acc-budi', 'wh-jkt-01', 'frosta-prima-chicken-nugget-1-kg'),
  entry(6, 'acc-budi', 'wh-bdg-01', 'tebu-mas-gula-aren-cair-1-l'),
  entry(7, 'acc-budi', 'wh-bdg-01', 'surya-emas-minyak-goreng-sawit-2-l'),
  entry(8, 'acc-sari', 'wh-jkt-01', 'nusa-segar-teh-celup-hitam-100-pcs'),
  entry(9, 'acc-sari', 'wh-jkt-01', 'sapi-perah-susu-uht-full-cream-1-l'),
];
