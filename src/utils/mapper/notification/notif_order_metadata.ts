import { fromJson, record } from '@/generated_models/wire';
import { isJsonObject } from '@/generated_models/json_values';
import { tolerant } from './tolerant_fields';

const OrderMetadataJson = record({
  notification_id: tolerant.scalarText(),
  order_id: tolerant.scalarText(),
  po_number: tolerant.scalarText(),
  order_meta_id: tolerant.scalarText(),
  sub_po_number: tolerant.scalarText(),
  warehouse_id: tolerant.scalarText(),
  is_waiting_for_payment: tolerant.scalarText(),
});

/** An order notification's data, from a push message or from an inbox item's metadata. */
export interface NotifOrderMetadata {
  readonly notificationId: string;
  readonly orderId: string;
  readonly poNumber: string;
  readonly orderMetaId: string;
  readonly subPoNumber: string;
  readonly warehouseId: string;
  /** The order waits for its payment proof: the text "true" in the data. */
  readonly isWaitingForPayment: boolean;
}

/** Reads the metadata; anything but an object reads as empty metadata, an absent key as the empty text. */
export function notifOrderMetadataFromJson(json: unknown): NotifOrderMetadata {
  const { isWaitingForPayment, ...texts } = fromJson(OrderMetadataJson, isJsonObject(json) ? json : {});
  return { ...texts, isWaitingForPayment: isWaitingForPayment === 'true' };
}

export function notifOrderMetadataText(m: NotifOrderMetadata): string {
  return (
    `NotifOrderMetadata: notificationId: ${m.notificationId} | orderId: ${m.orderId} | poNumber: ${m.poNumber}` +
    ` | orderMetaId: ${m.orderMetaId} | subPoNumber: ${m.subPoNumber} | warehouseId: ${m.warehouseId}`
  );
}

/** An order notification names its purchase order; every other one is a recipe notification. */
export function isOrderNotification(metadata: unknown): boolean {
  return isJsonObject(metadata) && metadata.po_number != null;
}
