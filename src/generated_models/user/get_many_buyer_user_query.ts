import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The buyer-user list's query; `status` is "active" or "inactive" (the tab). */
export const GetmanybuyeruserQuery = record({ page: w.float(), size: w.float(), status: w.string() });
export type GetmanybuyeruserQuery = z.output<typeof GetmanybuyeruserQuery>;
