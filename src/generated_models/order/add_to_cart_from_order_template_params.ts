import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The template's id; it goes into the request path, never into a body. */
export const AddtocartfromordertemplateParams = record({ id: w.string() });
export type AddtocartfromordertemplateParams = z.output<typeof AddtocartfromordertemplateParams>;
