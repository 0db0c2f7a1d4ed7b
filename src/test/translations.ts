// Loads the app's real Indonesian texts into i18next for tests of code that returns translations.
import i18next from 'i18next';
import translations from '../../public/assets/translations/id-ID.json';

export const testTranslations = translations;

export async function initTestTranslations(): Promise<void> {
  await i18next.init({
    lng: 'id-ID',
    fallbackLng: false,
    resources: { 'id-ID': { translation: translations } },
    interpolation: { escapeValue: false },
  });
}
