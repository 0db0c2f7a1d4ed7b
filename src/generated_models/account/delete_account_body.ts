/*
 * Describes the account deletion request, whose three texts are all required.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const DeleteaccountBody = record({ email: w.string(), name: w.string(), reason: w.string() });
export type DeleteaccountBody = z.output<typeof DeleteaccountBody>;
