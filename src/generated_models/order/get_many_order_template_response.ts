import type { z } from 'zod/mini';
import { Pagination, record, w } from '../wire';

/** The template header: one template without its items. The create and get-one replies share it. */
export const templateHeaderKeys = {
  created_by: w.nullableString(),
  id: w.string(),
  name: w.string(),
  note: w.nullableString(),
  user_id: w.string(),
  warehouse_id: w.string(),
};

export const GetmanyordertemplateDatum = record(templateHeaderKeys);
export type GetmanyordertemplateDatum = z.output<typeof GetmanyordertemplateDatum>;

export const GetmanyordertemplateResponse = record({
  data: w.list(GetmanyordertemplateDatum),
  pagination: w.nested(Pagination),
});
export type GetmanyordertemplateResponse = z.output<typeof GetmanyordertemplateResponse>;
