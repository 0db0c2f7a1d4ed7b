import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The order draft's id; it goes into the request path, never into a body. */
export const UpdateorderParams = record({ id: w.string() });
export type UpdateorderParams = z.output<typeof UpdateorderParams>;
