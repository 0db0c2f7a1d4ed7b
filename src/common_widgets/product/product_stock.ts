// Whether a product card counts as out of stock.
import type { ProductEntity } from '@/utils/mapper/product/product_entity';

/**
 * Its stock status says so (the status whose label reads "out of stock"), or nothing is left at all.
 * Compared by status, not by label: every card asks twice at each drawing.
 */
export function isProductOutOfStock(product: Pick<ProductEntity, 'stockStatus' | 'stock'>): boolean {
  return product.stockStatus === 'OUT_OF_STOCK' || product.stock === 0;
}

/**
 * A product the server gave no price (no price tiers, or none above nothing): it cannot go into the
 * cart, whatever its stock, since nothing the buyer could see says what it would cost.
 */
export function hasNoPrice(product: Pick<ProductEntity, 'getProductPrice'>): boolean {
  return !(product.getProductPrice() > 0);
}
