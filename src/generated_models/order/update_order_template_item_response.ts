/*
 * Reads the reply to an item update as a list of template items.
 */
import type { z } from 'zod/mini';
import { record, w } from '../wire';
import { templateItemReplyKeys } from './add_order_template_item_response';

/**
 * Shares its keys with the add reply, so both change together.
 */
export const UpdateordertemplateitemResponseItem = record(templateItemReplyKeys);
export type UpdateordertemplateitemResponseItem = z.output<typeof UpdateordertemplateitemResponseItem>;

/**
 * A reply without items reads as an empty list.
 */
export const UpdateordertemplateitemResponse = record({ items: w.list(UpdateordertemplateitemResponseItem) });
export type UpdateordertemplateitemResponse = z.output<typeof UpdateordertemplateitemResponse>;
