/*
 * Reads the payment proof update's reply, which is a single message.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const UpdatepaymentproofResponse = record({ message: w.string() });
export type UpdatepaymentproofResponse = z.output<typeof UpdatepaymentproofResponse>;
