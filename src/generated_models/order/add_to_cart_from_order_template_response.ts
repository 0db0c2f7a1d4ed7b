/*
 * Reply with a single required text; one without `message` fails to read.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const AddtocartfromordertemplateResponse = record({ message: w.string() });
export type AddtocartfromordertemplateResponse = z.output<typeof AddtocartfromordertemplateResponse>;
