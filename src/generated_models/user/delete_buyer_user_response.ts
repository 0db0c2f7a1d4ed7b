/*
 * Reads the delete call's reply; a missing or null `message` fails it.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const DeletebuyeruserResponse = record({ message: w.string() });
export type DeletebuyeruserResponse = z.output<typeof DeletebuyeruserResponse>;
