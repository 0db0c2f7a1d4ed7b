// @vitest-environment node
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { WireTypeMismatch } from '@/generated_models/wire_errors';
import { decode } from '@/utils/mapper/product/product_fixtures';
import { Datum, Item, MyOrderEntity } from '@/utils/mapper/my_order/my_order_entity';

/**
 * Has neither `reason` nor `cancel_reason`, so tests can add the one they need. The null links and
 * ids stand beside filled ones, and `subtotal` has a fraction while `original_subtotal` has none.
 */
const order = {
  delivery_link: 'https://kirim.example.co.id/track/SO-88120',
  division: 'FOOD',
  expired_at: 1767312000,
  id: 'ord-2026-0001',
  invoice_link: null,
  items: [
    {
      brand_desc: 'Sania',
      brand_name: 'SANIA',
      desc: 'Minyak goreng sawit',
      division: 'FOOD',
      image_thumbnails: ['https://cdn.example.co.id/p/minyak-18/thumb.webp'],
      images: ['https://cdn.example.co.id/p/minyak-18/1.webp'],
      images_large: [],
      images_medium: [],
      item_code: 1100184,
      quantity: 5000,
      title: 'Sania Minyak Goreng 18 L',
    },
  ],
  order_meta_id: 'meta-77',
  original_subtotal: 925000,
  so_number: 'SO-88120',
  status: 'ON_DELIVERY',
  stock_magnifier: 1000,
  sub_po_number: 'PO-2026-0001-1',
  subtotal: 912500.5,
  transaction_date: 1767225600,
  transaction_id: 'trx-0001',
  warehouse_id: 'wh-jkt-01',
  updated_items_count: 1,
  updated_items_string: 'Jumlah Sania Minyak Goreng 18 L berubah',
  cancel_reason_id: null,
  sap_note: 'Kirim pagi',
};

/**
 * Goes through JSON text so that numbers arrive as they would in a reply. `JSON.stringify` writes
 * 5000 without a fraction, which is the form whole-number fields need.
 */
const page = (data: unknown[], pagination: unknown = { pages: 3, rows: 41 }) =>
  MyOrderEntity.fromJson(decode(JSON.stringify({ data, pagination })));

describe('reading the order history', () => {
  it('reads a page of orders with their items', () => {
    const p = page([order]);
    expect([p.pagination.pages, p.pagination.rows]).toEqual([3, 41]);
    const o = p.data[0]!;
    expect([o.id, o.status, o.expiredAt, o.invoiceLink, o.subtotal, o.transactionDate]).toEqual([
      'ord-2026-0001',
      'ON_DELIVERY',
      1767312000,
      null,
      912500.5,
      1767225600,
    ]);
    expect(o.items[0]?.quantity).toBe(5000);
    expect(o.items[0]?.itemCode).toBe(1100184);
    // The first key is absent and the second is null; both come out as an empty text.
    expect([o.cancelReason, o.cancelReasonId]).toEqual(['', '']);
  });

  it('reads an empty pagination object and no data as an empty page', () => {
    // The pagination object itself is required, as the failing cases below show, but its two
    // counts and the data list are not.
    const p = MyOrderEntity.fromJson(decode('{"pagination":{}}'));
    expect(p.data).toEqual([]);
    expect([p.pagination.pages, p.pagination.rows]).toEqual([0, 0]);
  });

  it('reads an empty order with empty texts, zeros and no optional values', () => {
    // Shows which fields tell absence apart: the delivery link, expiry and SO number stay null,
    // while other texts become "" and amounts and counts become 0.
    const o = Datum.fromJson(decode('{}'));
    expect(o).toMatchObject({
      deliveryLink: null,
      division: '',
      expiredAt: null,
      id: '',
      items: [],
      originalSubtotal: 0,
      soNumber: null,
      stockMagnifier: 0,
      updatedItemsCount: 0,
      updatedItemsString: '',
      cancelReason: '',
      cancelReasonId: '',
      sapNote: '',
    });
  });

  it('reads an item without quantity with empty lists', () => {
    const i = Item.fromJson(decode('{"title":"Anchor Butter","quantity":null}'));
    // A null quantity stays null and is not turned into 0, while the absent item code on the last
    // line does become 0.
    expect(i.quantity).toBeNull();
    expect([i.images, i.imageThumbnails, i.imagesLarge, i.imagesMedium]).toEqual([[], [], [], []]);
    expect(i.itemCode).toBe(0);
  });

  // `cancel_reason` comes first and `reason` is the fallback. A null `cancel_reason` counts as
  // absent, so it does not hide the other key.
  it.each([
    ['a reason only', { reason: 'Stok habis' }, 'Stok habis'],
    ['neither', {}, ''],
    [
      'both, the cancel reason winning',
      { reason: 'lama', cancel_reason: 'Dibatalkan pembeli' },
      'Dibatalkan pembeli',
    ],
    ['a null cancel reason', { reason: 'Stok habis', cancel_reason: null }, 'Stok habis'],
  ])('takes the cancel reason from %s', (_, keys, reason) => {
    expect(Datum.fromJson(decode(JSON.stringify(keys))).cancelReason).toBe(reason);
  });

  // Written as raw text because `JSON.stringify` would turn `1.0` into `1` and lose that case.
  // Each wrong value raises `WireTypeMismatch`, even a text for the subtotal or the item list,
  // where a strict `JsonFields` would throw `WireMissingConversion`. One bad value deep inside an
  // item fails the whole page.
  it.each([
    ['no pagination', '{"data":[]}'],
    ['a list as pagination', '{"data":[],"pagination":[]}'],
    ['a text for a number', '{"data":[{"subtotal":"912500"}],"pagination":{}}'],
    ['a fraction for a whole number', '{"data":[{"stock_magnifier":1000.5}],"pagination":{}}'],
    ['a whole number written with a fraction', '{"data":[{"updated_items_count":1.0}],"pagination":{}}'],
    ['a number for a text', '{"data":[{"status":3}],"pagination":{}}'],
    ['a text for the item list', '{"data":[{"items":"none"}],"pagination":{}}'],
    ['a non-text picture', '{"data":[{"items":[{"images":[1]}]}],"pagination":{}}'],
    ['a text page count', '{"pagination":{"pages":"3"}}'],
  ])('fails the page on %s', (_, text) => {
    expect(() => MyOrderEntity.fromJson(decode(text))).toThrow(WireTypeMismatch);
  });
});

describe('writing the order history', () => {
  it('writes an order with its 22 keys in order, reason and cancel reason alike', () => {
    // Just `reason` is given, yet the written order carries the text under both keys.
    const o = Datum.fromJson(decode(JSON.stringify({ ...order, reason: 'Stok habis' })));
    const json = o.toJson();
    // `Object.keys` follows the order of insertion, so this fixes the order of the keys as well as
    // the set; a new field in `toJson` must be added here at its place.
    expect(Object.keys(json)).toEqual([
      'delivery_link',
      'division',
      'expired_at',
      'id',
      'invoice_link',
      'items',
      'order_meta_id',
      'original_subtotal',
      'so_number',
      'status',
      'stock_magnifier',
      'sub_po_number',
      'subtotal',
      'transaction_date',
      'transaction_id',
      'warehouse_id',
      'updated_items_count',
      'updated_items_string',
      'reason',
      'cancel_reason',
      'cancel_reason_id',
      'sap_note',
    ]);
    expect([json.reason, json.cancel_reason]).toEqual(['Stok habis', 'Stok habis']);
    // The amount was read from `925000` but is written with a fraction. A plain JS number would
    // print as `925000`, so the check needs the `stringify` of lossless-json.
    expect(stringify(json)).toContain('"original_subtotal":925000.0');
  });

  it('reads back a page it wrote', () => {
    // The second order is nearly empty, so defaults and nulls also make the round trip.
    const p = page([order, { id: 'ord-2', reason: 'Stok habis' }]);
    const again = MyOrderEntity.fromJson(decode(stringify(p.toJson())!));
    // Comparing texts instead of objects makes key order and the written form of numbers count
    // too.
    expect(stringify(again.toJson())).toBe(stringify(p.toJson()));
    expect(again.data[1]?.cancelReason).toBe('Stok habis');
    // Eleven is also the number of keys in the fixture's item, so none is dropped or added on
    // writing.
    expect(Object.keys(p.data[0]!.items[0]!.toJson())).toHaveLength(11);
  });
});
