/*
 * Wraps product and quantity items in the body that updates a template.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { AddordertemplateitemItem } from './add_order_template_item_body';

/**
 * The add body's own schema, so a change there alters both requests.
 */
export const UpdateordertemplateitemItem = AddordertemplateitemItem;
export type UpdateordertemplateitemItem = z.output<typeof UpdateordertemplateitemItem>;

export const UpdateordertemplateitemBody = record({ items: w.list(UpdateordertemplateitemItem) });
export type UpdateordertemplateitemBody = z.output<typeof UpdateordertemplateitemBody>;
