/*
 * Describes the forgot-password reply, which fails to read without a message.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const ForgotpasswordResponse = record({ message: w.string() });
export type ForgotpasswordResponse = z.output<typeof ForgotpasswordResponse>;
