/*
 * Pins down how the order records turn a reply into typed values and back into JSON. Most cases
 * follow one path: text is parsed losslessly, handed to a record's `fromJson`, and then checked by
 * field, by `equals` and `hashCode`, or by the text that `toJson` yields. Missing data falls back
 * to defaults, while a value of the wrong type throws `WireTypeMismatch`. The promotion elements
 * are stricter and also fail on certain missing keys. The samples `discount` and `full` are shared
 * between cases, so a case copies them instead of changing them.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BankAccountModel } from '@/features/common/domain/bank_account_model';
import { BillToModel } from '@/features/checkout/domain/objects/bill_to';
import { ItemsModel, PromoModel } from '@/features/checkout/domain/objects/items_model';
import { PaymentModel } from '@/features/checkout/domain/objects/payment_model';
import { ProductsModel } from '@/features/checkout/domain/objects/products_model';
import { UserModel } from '@/features/checkout/domain/objects/user_model';
import { ShipToModel } from '@/features/checkout/domain/objects/warehouse_model';
import {
  OrderValidationResponse,
  ProductChangesModel,
} from '@/features/order/data/order_validation_response';
import {
  ShipToContactModel,
  SummaryOrderResponse,
} from '@/features/checkout/domain/responses/summary_order_response';
import { Extension } from '@/utils/mapper/product/promo_model_extension';
import { WireTypeMismatch } from '@/generated_models/wire_errors';

/**
 * The lossless parser keeps a number as its written digits until a reader converts it.
 * `JSON.parse` would turn 12500.0 into 12500 and the cases on written form could not tell the two
 * apart.
 */
const json = (text: string) => parse(text);
/**
 * `stringify` can return undefined by its type, which is why callers that parse the result again
 * add `!`.
 */
const written = (r: { toJson(): unknown }) => stringify(r.toJson());

/**
 * Complete enough for the strict discount reader; cases below remove one key at a time to find out
 * which ones it insists on.
 */
const discount = {
  calculation_number: 1,
  deduction_amount: 1000,
  id: 'd1',
  is_discount: true,
  promo_code: 'HEMAT',
  valid_from: 1_767_225_600,
  valid_until: 1_767_312_000,
};

describe('order records read leniently', () => {
  // The empty record is reached by two routes, reading {} and calling `empty()`, and both must
  // agree in value and hash. Nested records are filled in as well, so `order.shipTo.phoneNumber`
  // can be read without a null check.
  it('reads {} as the empty record of every kind, equal to the built empty record', () => {
    const order = SummaryOrderResponse.fromJson({});
    expect(order.equals(SummaryOrderResponse.empty())).toBe(true);
    expect(order.hashCode()).toBe(SummaryOrderResponse.empty().hashCode());
    expect(order.user.equals(UserModel.empty())).toBe(true);
    expect(order.shipTo.phoneNumber).toBe('');
    expect(order.billTo.equals(BillToModel.empty())).toBe(true);
    expect(order.payment.proofs).toEqual([]);
    expect(order.bankAccount.equals(BankAccountModel.empty())).toBe(true);
    expect([order.id, order.total, order.isSubmitted, order.items.length]).toEqual(['', 0, false, 0]);

    const change = ProductChangesModel.fromJson({});
    expect(change.equals(ProductChangesModel.empty())).toBe(true);
    expect([
      change.title,
      change.price,
      change.stockMagnifier,
      change.isPriceDiff,
      change.isStockDiff,
    ]).toEqual(['', 0, 0, false, false]);

    // These three texts use the nullable reader, so absence stays null here, where the other texts
    // of a sub-order give "".
    const item = ItemsModel.fromJson({});
    expect([item.reason, item.cancelReason, item.sapNote, item.products.length]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect(Extension.length(item.promos)).toBe(0);
  });

  // Truncation goes towards zero: -250.5 becomes -250, where rounding down would give -251.
  it.each([
    ['price', '15000.75', 15000],
    ['price_diff', '-250.5', -250],
    ['stock', '2.9', 2],
    ['stock', '-2.9', -2],
    ['item_code', '12', 12],
  ])('truncates the integer field %s = %s to %d', (key, value, expected) => {
    // The value is pasted into JSON text rather than passed as a number, so that it goes through
    // the lossless parser like a real reply.
    const change = ProductChangesModel.fromJson(json(`{"${key}": ${value}}`)) as unknown as Record<
      string,
      number
    >;
    // Turns the wire key into the field name, for example price_diff into priceDiff, so that the
    // table needs to list only the key.
    const field = key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
    expect(change[field]).toBe(expected);
    expect(Object.is(change[field], -0)).toBe(false);
  });

  it.each([
    ['{"total": 12500}', '12500'],
    ['{"total": 12500.5}', '12500.5'],
    ['{"total": 12500.0}', '12500.0'],
  ])('keeps the written form of a number: %s', (text, form) => {
    const order = SummaryOrderResponse.fromJson(json(text));
    // The closing comma matters: without it, the form 12500 would also match a written 12500.5 or
    // 12500.0.
    expect(written(order)).toContain(`"total":${form},`);
    expect(SummaryOrderResponse.fromJson(parse(written(order)!)).equals(order)).toBe(true);
  });

  // The two totals are written differently yet hold the same value. Their hashes must match too,
  // since equal records with different hashes break lookups by hash.
  it('counts an integer equal to a real of the same value', () => {
    const a = SummaryOrderResponse.fromJson(json('{"total": 12500}'));
    const b = SummaryOrderResponse.fromJson(json('{"total": 12500.0}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Defaults cover absence only. A value that is present with the wrong type fails at any depth
  // shown here, down to a null inside a product's image list, instead of being replaced by a
  // default.
  it.each([
    ['{"id": 5}'],
    ['{"is_submitted": "true"}'],
    ['{"user": "x"}'],
    ['{"items": [null]}'],
    ['{"items": 5}'],
    ['{"bank_account": "123"}'],
    ['{"payment": {"proofs": [{"created_at": "now"}]}}'],
    ['{"items": [{"products": [{"product_images": ["a", null]}]}]}'],
  ])('fails %s as a type mismatch', (text) => {
    expect(() => SummaryOrderResponse.fromJson(json(text))).toThrow(WireTypeMismatch);
  });

  // The last row shows that the record itself must be an object: an empty list is not taken for an
  // empty record.
  it.each([['{"is_price_diff": "true"}'], ['{"id": 5}'], ['{"stock_magnifier": "1"}'], ['[]']])(
    'fails a change %s as a type mismatch',
    (text) => {
      expect(() => ProductChangesModel.fromJson(json(text))).toThrow(WireTypeMismatch);
    },
  );

  it('reads a payment\'s "bank_account" as a text and proofs without a date as null, written null', () => {
    const payment = PaymentModel.fromJson(
      json('{"bank_account": "123", "expired_at": 99.5, "proofs": [{"id": "p"}]}'),
    );
    expect(payment.bankAccount).toBe('123');
    // The deadline is a truncated integer, so 99.5 ends as 99.
    expect(payment.expiredAt).toBe(99);
    expect(payment.proofs[0]?.createdAt).toBeNull();
    // A missing upload date is written as an explicit null; the key is not left out.
    expect(written(payment)).toContain('"created_at":null');
  });

  it('reads and writes the ship-to phone number under "telp_shipto"', () => {
    const shipTo = ShipToModel.fromJson(json('{"telp_shipto": "0812", "sap_no_shipto": 31}'));
    expect(shipTo.phoneNumber).toBe('0812');
    expect(written(shipTo)).toContain('"telp_shipto":"0812"');
    expect(written(UserModel.empty())).toContain('"vek_id":0');
    expect(written(BillToModel.empty())).toContain('"telp_vek":""');
  });
});

describe('product lines and promotions', () => {
  // Only a missing or null note becomes "-". An empty text is a value of its own and stays empty.
  it.each([
    ['{}', '-'],
    ['{"note": null}', '-'],
    ['{"note": ""}', ''],
    ['{"note": "Karung"}', 'Karung'],
  ])('reads the note of %s as "%s"', (text, note) => {
    expect(ProductsModel.fromJson(json(text)).note).toBe(note);
  });

  // No type is forced on this field, so even a list passes through, and 2.0 keeps its decimal.
  // Only absence is replaced, by 0.
  it.each([
    ['{"volume": "1.5"}', '"volume":"1.5"'],
    ['{"volume": 2}', '"volume":2,'],
    ['{"volume": 2.0}', '"volume":2.0,'],
    ['{}', '"volume":0,'],
    ['{"volume": [1, {"a": 2}]}', '"volume":[1,{"a":2}],'],
  ])('keeps "volume" of %s as it came', (text, form) => {
    expect(written(ProductsModel.fromJson(json(text)))).toContain(form);
  });

  // Numbers inside the structure compare by value, so 2 equals 2.0, while the order of list
  // elements counts.
  it('compares "volume" deeply', () => {
    const a = ProductsModel.fromJson(json('{"volume": {"x": [1, 2]}}'));
    expect(a.equals(ProductsModel.fromJson(json('{"volume": {"x": [1, 2.0]}}')))).toBe(true);
    expect(a.equals(ProductsModel.fromJson(json('{"volume": {"x": [2, 1]}}')))).toBe(false);
  });

  // The same 10.7 goes through two readers: the stock is cut to 10, the price keeps its fraction.
  it('reads the stock as an integer and the price as sent', () => {
    const line = ProductsModel.fromJson(json('{"stock": 10.7, "price": 10.7}'));
    expect([line.stock, line.price]).toEqual([10, 10.7]);
  });

  it('reads the promotions with the strict readers of the shared promotion entities', () => {
    const { promo_code: _dropped, ...withoutCode } = discount;
    expect(() => PromoModel.fromJson({ single_discount_promos: [withoutCode] })).toThrow(WireTypeMismatch);
    const { calculation_number: _n, ...withoutNumber } = discount;
    expect(() => PromoModel.fromJson({ single_discount_promos: [withoutNumber] })).toThrow(WireTypeMismatch);
    const { valid_from: _from, ...withoutStart } = discount;
    // Taken before reading, because a missing `valid_from` is filled with a time no earlier than
    // this. Unlike the promo code and the calculation number, that key may be absent.
    const before = Date.now();
    const promo = PromoModel.fromJson({ single_discount_promos: [withoutStart] });
    expect(promo.singleDiscountPromos[0]?.validFrom).toBeGreaterThanOrEqual(before);
    // Strictness applies to the elements, not the list: null in place of the whole list reads as
    // no promotions.
    expect(PromoModel.fromJson({ single_discount_promos: null }).equals(PromoModel.empty())).toBe(true);
  });

  it('truncates the compiled discount and leaves it out of the promotion count', () => {
    const promo = PromoModel.fromJson(
      json('{"compiled_product_discounts": [{"product_id": "a", "price_after_discount": 7500.9}]}'),
    );
    const compiled = promo.compiledProductDiscounts[0];
    expect([compiled?.priceAfterDiscount, compiled?.deductionAmount, compiled?.isDiscount]).toEqual([
      7500,
      0,
      false,
    ]);
    // One compiled discount is present, yet it does not count as a promotion; a bundled discount
    // does.
    expect(Extension.isAnyPromo(promo)).toBe(false);
    expect(Extension.isAnyPromo(PromoModel.fromJson({ bundled_discount_promos: [discount] }))).toBe(true);
  });

  // Both levels share one wire key but not one spelling: `originalSubTotal` on the sub-order,
  // `originalSubtotal` on the line.
  it('reads the sub-order total and the line total from "original_subtotal"', () => {
    const item = ItemsModel.fromJson(
      json('{"original_subtotal": 5, "products": [{"original_subtotal": 3}]}'),
    );
    expect(item.originalSubTotal).toBe(5);
    expect(item.products[0]?.originalSubtotal).toBe(3);
    expect(written(item)).toContain('"original_subtotal":5');
  });
});

describe('equality, text form and writing back', () => {
  // The second sub-order has only an id, so the round trip covers defaulted fields next to filled
  // ones.
  const full = {
    id: 'ord-1',
    user: { id: 'u', vek_id: 7, name: 'Budi' },
    ship_to: { id: 's', telp_shipto: '0812' },
    purchase_order_docs: [{ id: 'd', order_meta_id: 'ord-1', url: 'https://x/d.pdf' }],
    total: 12500.5,
    payment: { proofs: [{ id: 'p', url: 'u', created_at: 1_767_225_600 }] },
    items: [
      {
        id: 'i1',
        products: [{ id: 'a', quantity: 2000, volume: '1.5', product_images: ['x'] }],
        promos: { single_discount_promos: [discount], compiled_product_discounts: [{ product_id: 'a' }] },
      },
      { id: 'i2' },
    ],
    updated_items_count: 2,
  };

  it('reads back what it wrote as an equal record with the same hash', () => {
    const order = SummaryOrderResponse.fromJson(json(JSON.stringify(full)));
    const again = SummaryOrderResponse.fromJson(parse(written(order)!));
    expect(again.equals(order)).toBe(true);
    expect(again.hashCode()).toBe(order.hashCode());
    // Stricter than `equals`, which would accept 2 in place of 2.0; the texts must match digit for
    // digit.
    expect(written(again)).toBe(written(order));
  });

  it('tells apart records whose sub-orders come in another order, and records of another kind', () => {
    const order = SummaryOrderResponse.fromJson(json(JSON.stringify(full)));
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // shared sample.
    const swapped = SummaryOrderResponse.fromJson(
      json(JSON.stringify({ ...full, items: [...full.items].reverse() })),
    );
    expect(order.equals(swapped)).toBe(false);
    expect(BillToModel.empty().equals(ShipToContactModel.empty())).toBe(false);
  });

  it('writes exactly the keys it reads, in order', () => {
    expect(Object.keys(ProductChangesModel.empty().toJson())).toEqual([
      'id',
      'title',
      'item_code',
      'price',
      'division',
      'brand_name',
      'brand_desc',
      'product_image',
      'price_diff',
      'stock_magnifier',
      'stock',
      'stock_diff',
      'is_price_diff',
      'is_stock_diff',
    ]);
    // Adding or removing a key in either shape changes these counts, so they have to be updated
    // along with it.
    expect(Object.keys(ProductsModel.empty().toJson())).toHaveLength(61);
    expect(Object.keys(ItemsModel.empty().toJson())).toHaveLength(26);
  });

  // The text starts with the kind's name and then gives each field with its value, without quotes.
  it('gives its kind and fields as text', () => {
    expect(String(ShipToContactModel.fromJson({ name: 'Andi', telp: '0812' }))).toBe(
      'ShipToContactModel(name: Andi, telp: 0812)',
    );
  });

  // The casts remove the read-only type so that the attempt compiles; what is checked is the
  // refusal at run time, for a nested list as well.
  it('exposes read-only lists', () => {
    const order = SummaryOrderResponse.fromJson(json(JSON.stringify(full)));
    expect(() => (order.items as unknown as unknown[]).push(1)).toThrow(TypeError);
    expect(() => (order.payment.proofs as unknown as unknown[]).pop()).toThrow(TypeError);
  });

  // The copy is a new record: the name carries over and the source keeps its old number.
  it('copies a contact with one field replaced', () => {
    const contact = ShipToContactModel.fromJson({ name: 'Andi', telp: '0812' });
    const copy = ShipToContactModel.copyWith(contact, { telp: '0813' });
    expect(copy.toJson()).toEqual({ name: 'Andi', telp: '0813' });
    expect(contact.telp).toBe('0812');
  });
});

describe('validation result', () => {
  // An empty object in `data` becomes a default change, whereas a null element fails. Null in
  // place of the whole list gives an empty list.
  it('reads changes, a compiled-only promotion record and no changes for null', () => {
    expect(OrderValidationResponse.fromJson({}).equals(OrderValidationResponse.empty())).toBe(true);
    const one = OrderValidationResponse.fromJson({ data: [{}] });
    expect(one.data[0]?.equals(ProductChangesModel.empty())).toBe(true);
    const compiled = OrderValidationResponse.fromJson({
      invalid_promos: { compiled_product_discounts: [{ product_id: 'a' }] },
    });
    expect(Extension.isAnyPromo(compiled.invalidPromos)).toBe(false);
    expect(OrderValidationResponse.fromJson({ data: null }).data).toEqual([]);
    expect(() => OrderValidationResponse.fromJson({ data: [null] })).toThrow(WireTypeMismatch);
  });

  // Here 0.5 survives, unlike in `ProductsModel`, where the field of the same name is read as a
  // truncated integer and would become 0.
  it('keeps the stock magnifier as sent', () => {
    expect(written(ProductChangesModel.fromJson(json('{"stock_magnifier": 1000}')))).toContain(
      '"stock_magnifier":1000,',
    );
    expect(ProductChangesModel.fromJson(json('{"stock_magnifier": 0.5}')).stockMagnifier).toBe(0.5);
  });
});
