/*
 * Describes the registration request; all seven texts are required, and the record does not
 * compare the two passwords.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const RegisterBody = record({
  company_name: w.string(),
  confirm_password: w.string(),
  customer_code: w.string(),
  email: w.string(),
  first_name: w.string(),
  last_name: w.string(),
  password: w.string(),
});
export type RegisterBody = z.output<typeof RegisterBody>;
