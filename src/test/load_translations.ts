// Loads the real Indonesian texts into i18next for component tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadLocalization } from '@/app/i18n';

const FILE = resolve(import.meta.dirname, '../../public/assets/translations/id-ID.json');

export const translations: Record<string, string> = JSON.parse(readFileSync(FILE, 'utf8'));

export function loadTranslations(): Promise<void> {
  return loadLocalization(async () => new Response(JSON.stringify(translations)));
}
