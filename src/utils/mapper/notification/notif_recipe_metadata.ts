import { fromJson, record } from '@/generated_models/wire';
import { isJsonObject } from '@/generated_models/json_values';
import { tolerant } from './tolerant_fields';

// The id key is "notificationID" here, not "notification_id" as in order metadata.
const RecipeMetadataJson = record({
  slug: tolerant.scalarText(),
  recipe_id: tolerant.scalarText(),
  notificationID: tolerant.scalarText(),
});

/** A recipe notification's data, from a push message or from an inbox item's metadata. */
export interface NotifRecipeMetadata {
  readonly slug: string;
  readonly recipeId: string;
  readonly notificationID: string;
}

export function notifRecipeMetadataFromJson(json: unknown): NotifRecipeMetadata {
  return fromJson(RecipeMetadataJson, isJsonObject(json) ? json : {});
}

export function notifRecipeMetadataText(m: NotifRecipeMetadata): string {
  return `NotifRecipeMetadata{slug=${m.slug}, recipeId=${m.recipeId}, notificationID=${m.notificationID}}`;
}
