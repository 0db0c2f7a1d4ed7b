import type { z } from 'zod/mini';
import { record } from '../wire';
import { templateHeaderKeys } from './get_many_order_template_response';

/** The new template; callers go on to add items under its `id`. */
export const CreateordertemplateResponse = record(templateHeaderKeys);
export type CreateordertemplateResponse = z.output<typeof CreateordertemplateResponse>;
