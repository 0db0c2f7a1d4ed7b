// Whether a product card counts as out of stock.
import i18next from 'i18next';
import { GetStockStatus } from '@/utils/get_stock_status';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';

/** The stock text says so, or nothing is left at all. */
export function isProductOutOfStock(product: Pick<ProductEntity, 'stockStatus' | 'stock'>): boolean {
  return GetStockStatus.getStockStatus(product) === i18next.t('outOfStock') || product.stock === 0;
}
