/*
 * Pins the table of order statuses row by row, along with the lookup by status value. Translations
 * are loaded once before the tests because a row looks up its label when it is read, and the
 * expected labels are Indonesian. A change to the order, keys or colours of the table must be
 * repeated here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppTranslations } from '@/test/translations';
import { findStatusOrder, kStatusOrders } from '@/utils/status_orders';

beforeAll(loadAppTranslations);

describe('kStatusOrders', () => {
  it('lists the ten statuses in filter order with their colours', () => {
    // Text and background share their RGB part in each row but `halfReceived`, which sets the
    // darker 0xff005527 on the background of `received`.
    expect(kStatusOrders.map((r) => [r.labelKey, r.status, r.textColor, r.bgColor])).toEqual([
      ['all', '', 0xffff0000, 0x1aff0000],
      ['canceled', 'cancelled', 0xffff0000, 0x1aff0000],
      ['waitingConfirmation', 'submitted', 0xff0000a3, 0x1a0000a3],
      ['waitingPayment', 'waiting_for_payment', 0xffe28800, 0x1ae28800],
      ['processed', 'processed', 0xff5200a3, 0x1a5200a3],
      ['sent', 'out_for_delivery', 0xff0068a3, 0x1a0068a3],
      ['received', 'received', 0xff00a34b, 0x1a00a34b],
      ['halfReceived', 'partially_received', 0xff005527, 0x1a00a34b],
      ['halfProceesed', 'partially_processed', 0xff5200a3, 0x1a5200a3],
      ['halfSent', 'partially_out_for_delivery', 0xff0068a3, 0x1a0068a3],
    ]);
  });

  it('shows translated labels, and only the cancelled row has an alternative label', () => {
    expect(kStatusOrders.map((r) => r.label)).toEqual([
      'Semua',
      'Dibatalkan',
      'Menunggu Konfirmasi',
      'Menunggu Pembayaran',
      'Diproses',
      'Dikirim',
      'Diterima',
      'Diterima Sebagian',
      'Diproses Sebagian',
      'Dikirim Sebagian',
    ]);
    expect(kStatusOrders.map((r) => r.alternativeLabel)).toEqual([
      null,
      'Dibatalkan',
      ...Array(8).fill(null),
    ]);
  });

  it.each([
    ['partially_received', 'halfReceived'],
    ['cancelled', 'canceled'],
    ['', 'all'],
  ])('a chip of status %j finds the row %s', (status, labelKey) => {
    expect(findStatusOrder(status)?.labelKey).toBe(labelKey);
  });

  it('finds no row for a status it does not know', () => {
    // An unknown status gets no fallback row, so a caller has to handle undefined.
    expect(findStatusOrder('refunded')).toBeUndefined();
  });
});
