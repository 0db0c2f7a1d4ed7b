/*
 * Checks stock labels against their Indonesian texts, which must be loaded before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GetStockStatus } from '@/utils/get_stock_status';
import { loadAppTranslations } from '@/test/translations';

beforeAll(loadAppTranslations);

describe('GetStockStatus.getStockStatus', () => {
  // Codes match by exact case, so 'limited_stock' gets the default label.
  it.each([
    ['LIMITED_STOCK', 'Stok Terbatas'],
    ['OUT_OF_STOCK', 'Stok Habis'],
    ['AVAILABLE', 'Tersedia'],
    ['limited_stock', 'Tersedia'],
    ['', 'Tersedia'],
  ])('%j → %j', (stockStatus, label) => {
    expect(GetStockStatus.getStockStatus({ stockStatus })).toBe(label);
  });
});
