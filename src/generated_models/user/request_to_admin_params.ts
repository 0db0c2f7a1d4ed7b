import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The user's id; it goes into the request path, never into a body. */
export const RequesttoadminParams = record({ id: w.string() });
export type RequesttoadminParams = z.output<typeof RequesttoadminParams>;
