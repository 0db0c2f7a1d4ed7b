/*
 * Writes the ship-to list's paging, both numbers with a fraction.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const ReadmanyshiptoQuery = record({ page: w.float(), size: w.float() });
export type ReadmanyshiptoQuery = z.output<typeof ReadmanyshiptoQuery>;
