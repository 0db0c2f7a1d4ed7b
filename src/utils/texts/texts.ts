// The app's texts by key, as the first screens read them: the translation file's map and "{{name}}"
// interpolation, without the i18n library. i18next serves the rest of the app from the same map once
// code that needs it loads (i18next_with_texts.ts); both read the one file, id-ID.json.

export type Texts = Readonly<Record<string, string>>;

let texts: Texts = {};
const listeners = new Set<(texts: Texts) => void>();

/** Puts the loaded translation file in place (once at start-up; tests load theirs). */
export function setTexts(next: Texts): void {
  texts = next;
  for (const l of listeners) l(texts);
}

export function currentTexts(): Texts {
  return texts;
}

/** Hears every later `setTexts`. */
export function onTexts(listener: (texts: Texts) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const PLACEHOLDER = /\{\{\s*-?\s*([\w.]+)\s*\}\}/g;

/** The text of `key` (the key itself when the file has none), with "{{name}}" filled from `values`. */
export function text(key: string, values?: Readonly<Record<string, unknown>>): string {
  const found = texts[key] ?? key;
  if (!values) return found;
  return found.replace(PLACEHOLDER, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The reader for components, shaped like react-i18next's hook so screens read the same either way. */
export function useTexts(): { t: typeof text } {
  return { t: text };
}
