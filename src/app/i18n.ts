// Texts live in translation files beside the app, loaded once at start-up.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

export const LOCALE = 'id-ID';

export async function loadLocalization(fetchImpl: typeof fetch = fetch): Promise<void> {
  let resources: Record<string, string> = {};
  try {
    const res = await fetchImpl(`/assets/translations/${LOCALE}.json`);
    if (res.ok) resources = (await res.json()) as Record<string, string>;
  } catch {
    // Without the file the keys themselves show; the app still starts.
  }
  await i18next.use(initReactI18next).init({
    lng: LOCALE,
    // No logging of the library's own, in any build.
    debug: false,
    fallbackLng: false,
    resources: { [LOCALE]: { translation: resources } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}
