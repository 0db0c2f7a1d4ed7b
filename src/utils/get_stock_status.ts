// The stock label of a product card: `GetStockStatus.getStockStatus(product)`.
import i18next from 'i18next';

/** The one product field the label reads. */
export interface StockStatusHolder {
  readonly stockStatus: string;
}

export const GetStockStatus = {
  getStockStatus(product: StockStatusHolder): string {
    switch (product.stockStatus) {
      case 'LIMITED_STOCK':
        return i18next.t('limitedStock');
      case 'OUT_OF_STOCK':
        return i18next.t('outOfStock');
      default:
        return i18next.t('available');
    }
  },
};
