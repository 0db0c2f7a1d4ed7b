// Texts live in translation files beside the app, loaded once at start-up into the app's reader.
import { setTexts } from '@/utils/texts/texts';

export const LOCALE = 'id-ID';

export async function loadLocalization(fetchImpl: typeof fetch = fetch): Promise<void> {
  try {
    const res = await fetchImpl(`/assets/translations/${LOCALE}.json`);
    if (res.ok) setTexts((await res.json()) as Record<string, string>);
  } catch {
    // Without the file the keys themselves show; the app still starts.
  }
}
