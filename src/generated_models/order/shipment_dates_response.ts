import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** Delivery dates that can be chosen, and the text shown for each at the same position. */
export const ShipmentdatesResponse = record({
  dates_available: w.stringList(),
  dates_available_ui: w.stringList(),
});
export type ShipmentdatesResponse = z.output<typeof ShipmentdatesResponse>;

/** A reply is only worth offering when both lists hold an entry. */
export function hasShipmentDates(reply: ShipmentdatesResponse): boolean {
  return reply.datesAvailable.length > 0 && reply.datesAvailableUi.length > 0;
}

/** The delivery option of the choice at `index` (from 0): the first is immediate, later ones name their position. */
export function deliveryOptionAt(index: number): string {
  return index === 0 ? 'immediate' : `custom_date_${index + 1}`;
}
