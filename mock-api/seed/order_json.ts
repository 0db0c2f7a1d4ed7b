// Replies of the order calls that the draft, delivery-date and upload models read.
import type { JsonObject } from '@/generated_models/wire';
import type { SeedBankAccount, SeedShipmentDates } from './orders';

/** GET /v1/order/shipment-dates. */
export function shipmentDatesJson(dates: SeedShipmentDates | undefined): JsonObject {
  return { dates_available: dates?.dates ?? [], dates_available_ui: dates?.labels ?? [] };
}

/** POST /v1/order/purchase-order-document/upload and /v1/order/payment-proof/upload. */
export function uploadUrlsJson(urls: readonly string[]): JsonObject {
  return { urls: [...urls] };
}

/** GET /v1/bank-account: the ship-to's account, or an empty one. */
export function bankAccountJson(bank: SeedBankAccount | undefined): JsonObject {
  return {
    bank_account: {
      branch: bank?.branch ?? '',
      distribution_channel: bank?.distributionChannel ?? '',
      bank_name: bank?.bankName ?? '',
      bank_account_number: bank?.bankAccountNumber ?? '',
      bank_account_holder: bank?.bankAccountHolder ?? '',
    },
  };
}
