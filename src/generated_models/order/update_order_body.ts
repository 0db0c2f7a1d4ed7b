import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The person who receives the delivery at the ship-to address. */
export const UpdateorderShipToContact = record({ name: w.string(), telp: w.string() });
export type UpdateorderShipToContact = z.output<typeof UpdateorderShipToContact>;

/** The buyer's checkout choices for an order draft. */
export const UpdateorderBody = record({
  delivery_date: w.string(),
  delivery_note: w.string(),
  delivery_option: w.string(),
  payment_method: w.string(),
  purchase_order_docs: w.stringList(),
  ship_to_contact: w.nested(UpdateorderShipToContact),
});
export type UpdateorderBody = z.output<typeof UpdateorderBody>;
