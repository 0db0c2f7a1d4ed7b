// Of the account-me reply only the `addresses` elements are read by a strict record; the rest of the
// reply is read by the tolerant account-me entity.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const GetmeAddress = record({
  address_bill_to: w.string(),
  city_bill_to: w.string(),
  country: w.string(),
  id: w.string(),
  name_bill_to: w.string(),
  sap_no_bilto: w.nullableFloat(),
  street_name: w.string(),
  user_id: w.string(),
});
export type GetmeAddress = z.output<typeof GetmeAddress>;
