/*
 * Body that renames a template; keys are written in the order declared.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const UpdateordertemplateBody = record({
  name: w.string(),
  note: w.string(),
  warehouse_id: w.string(),
});
export type UpdateordertemplateBody = z.output<typeof UpdateordertemplateBody>;
