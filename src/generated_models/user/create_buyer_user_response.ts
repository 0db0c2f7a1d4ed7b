import type { z } from 'zod/mini';
import { accountKeys } from '../account/get_by_id_response';
import { record, w } from '../wire';

// The account record's keys without its two lists, in the same order.
const { addresses: _addresses, ship_tos: _shipTos, ...createdKeys } = accountKeys;

/** A created user. Nothing of it is used, but it must read for the call to succeed. */
export const CreatebuyeruserCreated = record(createdKeys);
export type CreatebuyeruserCreated = z.output<typeof CreatebuyeruserCreated>;

export const CreatebuyeruserResponse = record({ created: w.list(CreatebuyeruserCreated) });
export type CreatebuyeruserResponse = z.output<typeof CreatebuyeruserResponse>;
