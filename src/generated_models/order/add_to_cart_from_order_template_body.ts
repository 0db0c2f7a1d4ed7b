/*
 * Request body with a single key, the warehouse as a required text.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const AddtocartfromordertemplateBody = record({ warehouse: w.string() });
export type AddtocartfromordertemplateBody = z.output<typeof AddtocartfromordertemplateBody>;
