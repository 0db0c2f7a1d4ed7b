// The app's real Indonesian texts in tests, so assertions see what the user would.
// Importing this file loads them synchronously into the app's reader.
import texts from '../../public/assets/translations/id-ID.json';
import { setTexts } from '@/utils/texts/texts';

export const appTexts = texts;
export const appTextMap: Record<string, string> = texts;

function ensureLoaded(): void {
  setTexts(texts);
}

ensureLoaded();

/** For `beforeAll`: the texts are already loaded on import; kept so suites can say so explicitly. */
export async function loadAppTranslations(): Promise<void> {
  ensureLoaded();
}

/** The Indonesian text of a key; fails loudly when the key has none. */
export function textOf(key: keyof typeof texts): string {
  return texts[key];
}
