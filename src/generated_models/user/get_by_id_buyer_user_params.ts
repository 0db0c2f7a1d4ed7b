import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The user's id; it goes into the request path, never into a body. */
export const GetbyidbuyeruserParams = record({ id: w.string() });
export type GetbyidbuyeruserParams = z.output<typeof GetbyidbuyeruserParams>;
