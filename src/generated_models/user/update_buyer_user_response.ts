/*
 * Reads the reply to a buyer-user update. Its ship-tos use the same schema object as the detail
 * reply and the update body, so a change to that record reaches all three.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { GetbyidbuyeruserShipto } from './get_by_id_buyer_user_response';

export const UpdatebuyeruserResponseShipto = GetbyidbuyeruserShipto;
export type UpdatebuyeruserResponseShipto = z.output<typeof UpdatebuyeruserResponseShipto>;

export const UpdatebuyeruserResponse = record({
  email: w.string(),
  first_name: w.string(),
  last_name: w.string(),
  shiptos: w.list(UpdatebuyeruserResponseShipto),
});
export type UpdatebuyeruserResponse = z.output<typeof UpdatebuyeruserResponse>;
