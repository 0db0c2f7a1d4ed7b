import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { GetbyidbuyeruserShipto } from './get_by_id_buyer_user_response';

export const UpdatebuyeruserShipto = GetbyidbuyeruserShipto;
export type UpdatebuyeruserShipto = z.output<typeof UpdatebuyeruserShipto>;

/** The ship-tos the user keeps: only ticked ones with an id, each `is_selected` true. */
export const UpdatebuyeruserBody = record({ shiptos: w.list(UpdatebuyeruserShipto) });
export type UpdatebuyeruserBody = z.output<typeof UpdatebuyeruserBody>;

/** The body for the ship-tos ticked in the detail sheet; the sheet's "all" row (no id) never goes out. */
export function updateBuyerUserBody(
  shiptos: readonly { id: string; isSelected: boolean | null; name: string }[],
): UpdatebuyeruserBody {
  return {
    shiptos: shiptos
      .filter((s) => s.isSelected === true && s.id !== '')
      .map((s) => ({ id: s.id, isSelected: true, name: s.name })),
  };
}
