/*
 * Describes the password change request; nothing here checks that both new passwords match.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const ChangepasswordBody = record({
  confirm_new_password: w.string(),
  new_password: w.string(),
  old_password: w.string(),
});
export type ChangepasswordBody = z.output<typeof ChangepasswordBody>;
