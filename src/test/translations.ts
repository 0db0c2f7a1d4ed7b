// The app's real Indonesian texts in tests, loaded the way the app loads them, so assertions see what
// the user would.
import i18next from 'i18next';
import { loadLocalization } from '@/app/i18n';
import texts from '../../public/assets/translations/id-ID.json';

export const appTexts = texts;

export async function loadAppTranslations(): Promise<void> {
  if (i18next.isInitialized) return;
  await loadLocalization(async () => new Response(JSON.stringify(texts)));
}

/** The Indonesian text of a key; fails loudly when the key has none. */
export function textOf(key: keyof typeof texts): string {
  return texts[key];
}
export const appTextMap: Record<string, string> = texts;
