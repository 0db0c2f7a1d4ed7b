import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** `subscriber` is "buyer" here, unlike the sign-in body's "mobile". */
export const ForgotpasswordBody = record({ email: w.string(), subscriber: w.string() });
export type ForgotpasswordBody = z.output<typeof ForgotpasswordBody>;
