/*
 * Reads the admin request's reply, where `no_ticket` may be missing but `message` may not.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const RequesttoadminResponse = record({ message: w.string(), no_ticket: w.nullableString() });
export type RequesttoadminResponse = z.output<typeof RequesttoadminResponse>;
