/*
 * Describes the reply that counts recipes per category. The count is a floating number, so an
 * integer 3 is written back as 3.0.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const ReadcountrecipebycategoryDatum = record({ category: w.string(), count: w.float() });
export type ReadcountrecipebycategoryDatum = z.output<typeof ReadcountrecipebycategoryDatum>;

export const ReadcountrecipebycategoryResponse = record({ data: w.list(ReadcountrecipebycategoryDatum) });
export type ReadcountrecipebycategoryResponse = z.output<typeof ReadcountrecipebycategoryResponse>;
