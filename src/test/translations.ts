// The app's real Indonesian texts in tests, so assertions see what the user would.
import i18next from 'i18next';
import texts from '../../public/assets/translations/id-ID.json';

export async function loadAppTranslations(): Promise<void> {
  if (i18next.isInitialized) return;
  await i18next.init({
    lng: 'id-ID',
    fallbackLng: false,
    resources: { 'id-ID': { translation: texts } },
    interpolation: { escapeValue: false },
  });
}

/** The Indonesian text of a key; fails loudly when the key has none. */
export function textOf(key: keyof typeof texts): string {
  return texts[key];
}

export const appTexts = texts;
