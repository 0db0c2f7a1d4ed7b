// The app's imports of i18next and react-i18next resolve to small wrappers that first initialise
// i18next from the texts the first screens' reader already holds (src/utils/texts/). The library thus
// loads with the first code that uses it, after the first screen, and is ready whenever that code runs.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const wrapper = (name: string) => fileURLToPath(new URL(`../src/utils/texts/${name}`, import.meta.url));

export const WRAPPERS: Readonly<Record<string, string>> = {
  i18next: wrapper('i18next_with_texts.ts'),
  'react-i18next': wrapper('react_i18next_with_texts.ts'),
};

/** Where an import of `source` from `importer` resolves: a wrapper, or null for the usual place. */
export function wrappedImport(source: string, importer: string | undefined): string | null {
  const target = WRAPPERS[source];
  if (!target || !importer) return null;
  const from = importer.replaceAll('\\', '/');
  // The packages' own imports, and the wrappers' imports of the real packages, are left alone.
  if (
    from.includes('/node_modules/') ||
    Object.values(WRAPPERS).some((w) => w.replaceAll('\\', '/') === from)
  )
    return null;
  return target;
}

export function i18nextWithTexts(): Plugin {
  return {
    name: 'i18next-with-texts',
    enforce: 'pre',
    resolveId: (source, importer) => wrappedImport(source, importer),
  };
}
