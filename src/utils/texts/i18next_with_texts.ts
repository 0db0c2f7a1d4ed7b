// What `import i18next from 'i18next'` gives the app (the build redirects it here, see vite.config.ts):
// the library initialised at once from the texts already loaded for the first screens, with the React
// binding. i18next thus stays out of the first bundle and is ready whenever code that uses it runs.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { currentTexts, onTexts } from '@/utils/texts/texts';

const LOCALE = 'id-ID';

if (!i18next.isInitialized) {
  void i18next.use(initReactI18next).init({
    lng: LOCALE,
    // No logging of the library's own, in any build.
    debug: false,
    fallbackLng: false,
    resources: { [LOCALE]: { translation: { ...currentTexts() } } },
    interpolation: { escapeValue: false },
    returnNull: false,
    // The texts are given here: nothing to wait for.
    initAsync: false,
  });
  onTexts((texts) => i18next.addResourceBundle(LOCALE, 'translation', texts, true, true));
}

export * from 'i18next';
export default i18next;
