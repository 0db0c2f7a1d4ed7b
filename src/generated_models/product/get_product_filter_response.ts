// The filter choices: product divisions, sort orders and storage kinds.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

/**
 * Both texts are required in each choice: a division that has a code but no name is refused.
 */
export const Division = record({ divisi_code: w.string(), name: w.string() });
export type Division = z.output<typeof Division>;

export const Sort = record({ name: w.string(), sort_by_code: w.string() });
export type Sort = z.output<typeof Sort>;

export const Storage = record({ name: w.string(), storage_code: w.string() });
export type Storage = z.output<typeof Storage>;

/**
 * Any of the lists may be absent: `{}` reads as three empty lists and is written back with three
 * empty arrays.
 */
export const GetproductfilterResponse = record({
  divisions: w.list(Division),
  sorts: w.list(Sort),
  storages: w.list(Storage),
});
export type GetproductfilterResponse = z.output<typeof GetproductfilterResponse>;
