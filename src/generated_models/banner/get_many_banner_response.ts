// One banner of the home carousel; the banner call answers a bare array of them.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const GetmanybannerResponse = record({
  created_at: w.int(),
  created_by: w.nullableString(),
  // Required, unlike deleted_by: a live banner carries 0.
  deleted_at: w.int(),
  deleted_by: w.nullableString(),
  filename: w.string(),
  id: w.string(),
  image: w.string(),
  index: w.int(),
  promo_id: w.nullableString(),
  title: w.string(),
  updated_at: w.int(),
  updated_by: w.nullableString(),
  url: w.nullableString(),
});
export type GetmanybannerResponse = z.output<typeof GetmanybannerResponse>;
