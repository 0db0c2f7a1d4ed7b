// Component tests read the real Indonesian texts, loaded synchronously.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import translations from '../../public/assets/translations/id-ID.json';

if (!i18next.isInitialized) {
  void i18next.use(initReactI18next).init({
    lng: 'id-ID',
    fallbackLng: false,
    resources: { 'id-ID': { translation: translations } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
}

export { i18next };
