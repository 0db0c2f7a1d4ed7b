import type { z } from 'zod/mini';
import { Pagination, record, w } from '../wire';

/** A ship-to of the company, as the add-user sheet offers it. */
export const ReadmanyshiptoDatum = record({ id: w.string(), name: w.string() });
export type ReadmanyshiptoDatum = z.output<typeof ReadmanyshiptoDatum>;

export const ReadmanyshiptoResponse = record({
  data: w.list(ReadmanyshiptoDatum),
  pagination: w.nested(Pagination),
});
export type ReadmanyshiptoResponse = z.output<typeof ReadmanyshiptoResponse>;
