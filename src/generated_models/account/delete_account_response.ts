/*
 * Describes the account deletion reply; its message must be text.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const DeleteaccountResponse = record({ message: w.string() });
export type DeleteaccountResponse = z.output<typeof DeleteaccountResponse>;
