// The stock label of a product card: `GetStockStatus.getStockStatus(product)`.
import { text } from '@/utils/texts/texts';

/** The one product field the label reads. */
export interface StockStatusHolder {
  readonly stockStatus: string;
}

export const GetStockStatus = {
  getStockStatus(product: StockStatusHolder): string {
    switch (product.stockStatus) {
      case 'LIMITED_STOCK':
        return text('limitedStock');
      case 'OUT_OF_STOCK':
        return text('outOfStock');
      default:
        return text('available');
    }
  },
};
