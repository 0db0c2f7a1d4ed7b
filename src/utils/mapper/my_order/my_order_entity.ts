// One page of the buyer's order history (GET /v1/order/histories), read leniently: absent keys and
// nulls give empty texts, zeros and empty lists; only a value of the wrong JSON type, or a missing
// pagination object, fails the page.
import { floatJson, type JsonObject } from '@/generated_models/wire';
import { JsonFields } from '@/utils/mapper/json_fields';
import { valueRecord } from '@/utils/mapper/value_record';

/**
 * Every field but quantity has a definite value once fromJson has run: an absent text is "", an
 * absent list is [], an absent code is 0. Null is kept for quantity alone, so that "not stated"
 * stays distinct from zero.
 */
export interface ItemFields {
  brandDesc: string;
  brandName: string;
  desc: string;
  division: string;
  imageThumbnails: readonly string[];
  images: readonly string[];
  imagesLarge: readonly string[];
  imagesMedium: readonly string[];
  itemCode: number;
  /** Magnified units; none when the order does not say. */
  quantity: number | null;
  title: string;
}

/** One product line of an order. */
export class Item extends valueRecord<ItemFields>() {
  /**
   * Datum.fromJson hands this method to listOr as a bare function, so it must go on naming Item
   * itself; "this" would be undefined there.
   */
  static fromJson(json: unknown): Item {
    const f = new JsonFields(json, true);
    return new Item({
      brandDesc: f.stringOr('brand_desc'),
      brandName: f.stringOr('brand_name'),
      desc: f.stringOr('desc'),
      division: f.stringOr('division'),
      imageThumbnails: f.stringListOr('image_thumbnails'),
      images: f.stringListOr('images'),
      imagesLarge: f.stringListOr('images_large'),
      imagesMedium: f.stringListOr('images_medium'),
      itemCode: f.floatOr('item_code'),
      quantity: f.optInt('quantity'),
      title: f.stringOr('title'),
    });
  }

  /**
   * Uses the same keys as fromJson. The picture lists are copied because the item holds them as
   * readonly, and a caller may change the arrays it gets here. A number read with floatOr goes out
   * through floatJson, while integers are written as they are.
   */
  toJson(): JsonObject {
    return {
      brand_desc: this.brandDesc,
      brand_name: this.brandName,
      desc: this.desc,
      division: this.division,
      image_thumbnails: [...this.imageThumbnails],
      images: [...this.images],
      images_large: [...this.imagesLarge],
      images_medium: [...this.imagesMedium],
      item_code: floatJson(this.itemCode),
      quantity: this.quantity,
      title: this.title,
    };
  }
}

export interface DatumFields {
  /**
   * Stays null when the reply has no link, as do invoiceLink and soNumber; the other absent texts
   * of an order become "".
   */
  deliveryLink: string | null;
  division: string;
  /** Epoch of the payment deadline. */
  expiredAt: number | null;
  id: string;
  invoiceLink: string | null;
  items: readonly Item[];
  orderMetaId: string;
  originalSubtotal: number;
  soNumber: string | null;
  /** Order status code. */
  status: string;
  stockMagnifier: number;
  subPoNumber: string;
  subtotal: number;
  /**
   * Zero when the reply has no date, whereas a missing expiredAt stays null.
   */
  transactionDate: number;
  transactionId: string;
  warehouseId: string;
  updatedItemsCount: number;
  /**
   * The type allows null, but fromJson fills in "" for a missing value; cancelReasonId and sapNote
   * work the same way.
   */
  updatedItemsString: string | null;
  cancelReason: string | null;
  cancelReasonId: string | null;
  sapNote: string | null;
}

/** One order of the history. */
export class Datum extends valueRecord<DatumFields>() {
  /**
   * The cancel reason is looked up with ??, which passes over null but not "". With cancel_reason
   * null and reason "late" the order gets "late"; with cancel_reason "" it keeps "", whatever
   * reason holds; with neither it gets "".
   */
  static fromJson(json: unknown): Datum {
    const f = new JsonFields(json, true);
    return new Datum({
      deliveryLink: f.optString('delivery_link'),
      division: f.stringOr('division'),
      expiredAt: f.optInt('expired_at'),
      id: f.stringOr('id'),
      invoiceLink: f.optString('invoice_link'),
      items: f.listOr('items', Item.fromJson),
      orderMetaId: f.stringOr('order_meta_id'),
      originalSubtotal: f.floatOr('original_subtotal'),
      soNumber: f.optString('so_number'),
      status: f.stringOr('status'),
      stockMagnifier: f.intOr('stock_magnifier'),
      subPoNumber: f.stringOr('sub_po_number'),
      subtotal: f.floatOr('subtotal'),
      transactionDate: f.floatOr('transaction_date'),
      transactionId: f.stringOr('transaction_id'),
      warehouseId: f.stringOr('warehouse_id'),
      updatedItemsCount: f.intOr('updated_items_count'),
      updatedItemsString: f.stringOr('updated_items_string'),
      // Older replies name it "reason".
      cancelReason: f.optString('cancel_reason') ?? f.optString('reason') ?? '',
      cancelReasonId: f.stringOr('cancel_reason_id'),
      sapNote: f.stringOr('sap_note'),
    });
  }

  /** Writes "reason" as well as "cancel_reason", so the map reads back to the same order. */
  toJson(): JsonObject {
    // Amounts and the transaction date are read as floats and so pass through floatJson;
    // expired_at, stock_magnifier and updated_items_count are read as integers and are written
    // directly. Each item writes itself.
    return {
      delivery_link: this.deliveryLink,
      division: this.division,
      expired_at: this.expiredAt,
      id: this.id,
      invoice_link: this.invoiceLink,
      items: this.items.map((i) => i.toJson()),
      order_meta_id: this.orderMetaId,
      original_subtotal: floatJson(this.originalSubtotal),
      so_number: this.soNumber,
      status: this.status,
      stock_magnifier: this.stockMagnifier,
      sub_po_number: this.subPoNumber,
      subtotal: floatJson(this.subtotal),
      transaction_date: floatJson(this.transactionDate),
      transaction_id: this.transactionId,
      warehouse_id: this.warehouseId,
      updated_items_count: this.updatedItemsCount,
      updated_items_string: this.updatedItemsString,
      reason: this.cancelReason,
      cancel_reason: this.cancelReason,
      cancel_reason_id: this.cancelReasonId,
      sap_note: this.sapNote,
    };
  }
}

export interface PaginationFields {
  pages: number;
  rows: number;
}

export class Pagination extends valueRecord<PaginationFields>() {
  /**
   * An empty object is accepted and gives 0 pages and 0 rows; it is the absence of the object
   * itself that fails.
   */
  static fromJson(json: unknown): Pagination {
    const f = new JsonFields(json, true);
    return new Pagination({ pages: f.floatOr('pages'), rows: f.floatOr('rows') });
  }

  toJson(): JsonObject {
    return { pages: floatJson(this.pages), rows: floatJson(this.rows) };
  }
}

export interface MyOrderFields {
  data: readonly Datum[];
  pagination: Pagination;
}

export class MyOrderEntity extends valueRecord<MyOrderFields>() {
  /**
   * The orders are read before the pagination, so when both are bad it is the order's error that
   * surfaces.
   */
  static fromJson(json: unknown): MyOrderEntity {
    const f = new JsonFields(json, true);
    return new MyOrderEntity({
      data: f.listOr('data', Datum.fromJson),
      // The one required part: a page without its pagination object is refused.
      pagination: Pagination.fromJson(f.raw('pagination')),
    });
  }

  /**
   * Nests the orders and the pagination under the keys that fromJson reads, so a written page can
   * be read again.
   */
  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), pagination: this.pagination.toJson() };
  }
}
