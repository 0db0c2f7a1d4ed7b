// The app's real Indonesian texts in tests, so assertions see what the user would.
// Importing this file loads them synchronously into the first screens' reader and into i18next (with
// the React binding).
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import texts from '../../public/assets/translations/id-ID.json';
import { setTexts } from '@/utils/texts/texts';

export const appTexts = texts;
export const appTextMap: Record<string, string> = texts;

function ensureLoaded(): void {
  setTexts(texts);
  if (i18next.isInitialized) return;
  void i18next.use(initReactI18next).init({
    lng: 'id-ID',
    fallbackLng: false,
    resources: { 'id-ID': { translation: texts } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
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
