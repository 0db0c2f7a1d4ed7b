/*
 * Reads one template's header by reusing the list entry's keys, without items.
 */
import type { z } from 'zod/mini';
import { record } from '../wire';
import { templateHeaderKeys } from './get_many_order_template_response';

export const GetoneordertemplateResponse = record(templateHeaderKeys);
export type GetoneordertemplateResponse = z.output<typeof GetoneordertemplateResponse>;
