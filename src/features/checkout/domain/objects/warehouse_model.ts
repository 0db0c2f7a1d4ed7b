// The ship-to party of an order.
import { orderRecord, type OrderRecord, type RecordKind } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

const shape = {
  id: w.textOrEmpty(),
  code: w.textOrEmpty(),
  name: w.textOrEmpty(),
  address: w.textOrEmpty(),
  city: w.textOrEmpty(),
  postal_code: w.textOrEmpty(),
  status: w.textOrEmpty(),
  cg_4_manufacture: w.textOrEmpty(),
  cg_5_trading: w.textOrEmpty(),
  distribution_channel: w.textOrEmpty(),
  pic_name: w.textOrEmpty(),
  telp_shipto: w.textOrEmpty(),
  sap_no_shipto: w.numberOrZero(),
  sales_org_shipto: w.textOrEmpty(),
  cg_1_business_segmentation: w.textOrEmpty(),
};

/** The phone number travels under "telp_shipto". */
export type ShipToModel = Omit<OrderRecord<typeof shape>, 'telpShipto'> & { readonly phoneNumber: string };

/**
 * The third argument maps the key "telp_shipto" to the field `phoneNumber` for reading, and
 * writing goes back to the same key. The cast through `unknown` is not checked by the compiler, so
 * the map and the `ShipToModel` type must be changed together.
 */
export const ShipToModel = orderRecord('ShipToModel', shape, {
  telp_shipto: 'phoneNumber',
}) as unknown as RecordKind<ShipToModel>;
