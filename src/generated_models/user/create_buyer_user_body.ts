import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** A user to invite; `shiptos` holds the ids of the ticked ship-tos as plain strings. */
export const CreatebuyeruserUser = record({
  email: w.string(),
  first_name: w.string(),
  last_name: w.string(),
  shiptos: w.stringList(),
});
export type CreatebuyeruserUser = z.output<typeof CreatebuyeruserUser>;

export const CreatebuyeruserBody = record({ users: w.list(CreatebuyeruserUser) });
export type CreatebuyeruserBody = z.output<typeof CreatebuyeruserBody>;
