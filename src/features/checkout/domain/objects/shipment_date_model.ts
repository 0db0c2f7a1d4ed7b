// One delivery date the checkout offers. Compared by identity: the screen finds the chosen one by it.

export interface ShipmentDateModel {
  /** Position in the offer, from 1. */
  readonly day: number;
  /** "immediate" for the first date, "custom_date_<day>" for later ones. */
  readonly deliveryOption: string;
  /** The date as the update body sends it. */
  readonly deliveryDate: string;
  readonly dateLabel: string;
}

export function shipmentDate(
  day: number,
  deliveryOption: string,
  deliveryDate: string,
  dateLabel: string,
): ShipmentDateModel {
  return Object.freeze({ day, deliveryOption, deliveryDate, dateLabel });
}

/** The choice before any dates arrive. */
export function initialShipmentDate(): ShipmentDateModel {
  return shipmentDate(1, 'immediate', '', '');
}
